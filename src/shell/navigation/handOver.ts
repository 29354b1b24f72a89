// The records screens hand each other through route parameters. They are written down here, below the
// subsystems, so the one route table can name them; the booking record's writer and reader sit beside its
// type, so both sides change together.

import { asNumber, asText, member, passed } from '../format/reply';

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

// The seat plan writes `bookingData` and the order form reads it back. Route parameters are not trusted to
// have a shape: every member is read through a small guard, and what is missing becomes empty text. The
// writer uses the same guards, so what arrives is exactly what was written.

/** An amount in whole rupees; text is read as the number it spells, anything unreadable is 0. */
export const amount = (value: unknown) => asNumber(value) ?? 0;

/** The seats the traveller chose, each list in the order chosen. */
export interface ChosenSeats {
  ids: readonly number[];
  male: readonly string[];
  female: readonly string[];
}

/** What the fare step settled for the chosen seats. */
export interface SettledAmounts {
  totalAmount: unknown;
  totalPayable: unknown;
  totalDiscount: unknown;
}

/** The hand-over record for the order form, from the departure, the chosen seats and the settled amounts. */
export function buildBookingData(
  busData: DepartureRecord,
  seats: ChosenSeats,
  totals: SettledAmounts,
): BookingData {
  return {
    serviceId: passed(busData.service_id),
    service_name: asText(busData.service_name),
    departureCity: asText(busData.departure_city_name),
    departureCityId: passed(busData.departure_city_id),
    arrivalCity: asText(busData.arrival_city_name),
    arrivalCityId: passed(busData.arrival_city_id),
    origin_short: asText(busData.origin_short),
    destination_short: asText(busData.destination_short),
    journeyDate: asText(busData.date),
    time: asText(busData.time),
    timeId: passed(busData.time_id),
    scheduleId: passed(busData.schedule_id),
    routeId: passed(busData.route_id),
    noOfSeats: seats.ids.length,
    seatNos: seats.ids.join(','),
    maleSeatNumbers: seats.male.join(','),
    femaleSeatNumbers: seats.female.join(','),
    fare: passed(busData.fare),
    totalAmount: amount(totals.totalAmount),
    totalPayable: amount(totals.totalPayable),
    totalDiscount: amount(totals.totalDiscount),
  };
}

/** The order form's reading of `bookingData` as it arrived. */
export function readBookingData(value: unknown): BookingData {
  const get = (name: string) => member(value, name);
  return {
    serviceId: passed(get('serviceId')),
    service_name: asText(get('service_name')),
    departureCity: asText(get('departureCity')),
    arrivalCity: asText(get('arrivalCity')),
    origin_short: asText(get('origin_short')),
    destination_short: asText(get('destination_short')),
    departureCityId: passed(get('departureCityId')),
    arrivalCityId: passed(get('arrivalCityId')),
    journeyDate: asText(get('journeyDate')),
    time: asText(get('time')),
    timeId: passed(get('timeId')),
    scheduleId: passed(get('scheduleId')),
    routeId: passed(get('routeId')),
    noOfSeats: passed(get('noOfSeats')),
    seatNos: asText(get('seatNos')),
    maleSeatNumbers: asText(get('maleSeatNumbers')),
    femaleSeatNumbers: asText(get('femaleSeatNumbers')),
    fare: passed(get('fare')),
    totalAmount: amount(get('totalAmount')),
    totalPayable: amount(get('totalPayable')),
    totalDiscount: amount(get('totalDiscount')),
  };
}
