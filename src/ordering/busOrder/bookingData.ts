// The seat plan's hand-over record as the order form reads it. Route parameters are not trusted to
// have a shape: every member is read through a small guard, and what is missing becomes empty text.

import type { BookingData, Passed } from '../../shell/navigation/handOver';

export type { BookingData, Passed };

function member(source: unknown, name: string): unknown {
  return source !== null && typeof source === 'object'
    ? (source as Record<string, unknown>)[name]
    : undefined;
}

/** Text or a finite number as received; anything else is empty text. */
export function passed(value: unknown): Passed {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

export function text(value: unknown): string {
  return String(passed(value));
}

/** An amount in whole rupees; text is read as the number it spells, anything unreadable is 0. */
export function amount(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function readBookingData(value: unknown): BookingData {
  const get = (name: string) => member(value, name);
  return {
    serviceId: passed(get('serviceId')),
    service_name: text(get('service_name')),
    departureCity: text(get('departureCity')),
    arrivalCity: text(get('arrivalCity')),
    origin_short: text(get('origin_short')),
    destination_short: text(get('destination_short')),
    departureCityId: passed(get('departureCityId')),
    arrivalCityId: passed(get('arrivalCityId')),
    journeyDate: text(get('journeyDate')),
    time: text(get('time')),
    timeId: passed(get('timeId')),
    scheduleId: passed(get('scheduleId')),
    routeId: passed(get('routeId')),
    noOfSeats: passed(get('noOfSeats')),
    seatNos: text(get('seatNos')),
    maleSeatNumbers: text(get('maleSeatNumbers')),
    femaleSeatNumbers: text(get('femaleSeatNumbers')),
    fare: passed(get('fare')),
    totalAmount: amount(get('totalAmount')),
    totalPayable: amount(get('totalPayable')),
    totalDiscount: amount(get('totalDiscount')),
  };
}
