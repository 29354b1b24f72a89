// The records screens hand each other through route parameters. They are written down here, below the
// subsystems, so the one route table can name them; the screens that write and read them own their rules.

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

/** A value the order request sends on unchanged: text, or a number as the departure record gave it. */
export type Passed = string | number;

/**
 * The hand-over record `bookingData`: the seat plan writes it from the departure, the chosen seats and the
 * totals; the bus order form reads it back. One type for both sides, so a renamed member fails on both.
 */
export interface BookingData {
  serviceId: Passed;
  service_name: string;
  departureCity: string;
  departureCityId: Passed;
  arrivalCity: string;
  arrivalCityId: Passed;
  origin_short: string;
  destination_short: string;
  /** "YYYY-MM-DD" */
  journeyDate: string;
  /** 24-hour "HH:mm" */
  time: string;
  timeId: Passed;
  scheduleId: Passed;
  routeId: Passed;
  noOfSeats: Passed;
  /** Seat ids joined by commas, in the order they were chosen. */
  seatNos: string;
  maleSeatNumbers: string;
  femaleSeatNumbers: string;
  fare: Passed;
  /** Whole rupees. */
  totalAmount: number;
  totalPayable: number;
  totalDiscount: number;
}

/** The category an order form serves. */
export type OrderCategory = 'buses' | 'cinemas' | 'events';
