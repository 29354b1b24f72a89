// The records the bus screens hand each other through navigation parameters.

/** A city of the search form: an origin (with its destinations) or a destination. */
export interface CityEntry {
  /** The platform's common city id, sent as the city id of the search. */
  id: string;
  name: string;
  short_name: string;
  /** Origins only: the cities reachable from this origin. */
  destination?: CityEntry[];
}

/** One `bus_times` answer as the fetcher received it; `data` is the reply body, which holds `times`. */
export interface TimesResponse {
  data: unknown;
}

/** The search request record: everything the results screen needs, handed on later as `cityData`. */
export interface RequestData {
  listResponse: TimesResponse[];
  serviceResponse: unknown[];
  origin: CityEntry;
  destination: CityEntry;
  /** "YYYY-MM-DD" */
  date: string;
}

/**
 * A departure: a copy of one `times` entry with every field the backend sent, plus the matching service
 * record's fields, the search date and the departure minute. Values keep the types the backend used.
 */
export interface DepartureRecord {
  [field: string]: unknown;
  date: string;
  dep_time_minutes: number;
}

/** The seat plan's route parameter `data`. */
export interface SeatPlanData {
  busData: DepartureRecord;
  flexifare: unknown;
}

export interface Totals {
  totalAmount: unknown;
  totalPayable: unknown;
  totalDiscount: number;
}

/** The hand-over record the order form receives. */
export interface BookingData {
  serviceId: unknown;
  service_name: unknown;
  departureCity: unknown;
  departureCityId: unknown;
  arrivalCity: unknown;
  arrivalCityId: unknown;
  origin_short: unknown;
  destination_short: unknown;
  journeyDate: unknown;
  time: unknown;
  timeId: unknown;
  scheduleId: unknown;
  routeId: unknown;
  noOfSeats: number;
  seatNos: string;
  maleSeatNumbers: string;
  femaleSeatNumbers: string;
  fare: unknown;
  totalAmount: unknown;
  totalPayable: unknown;
  totalDiscount: number;
}
