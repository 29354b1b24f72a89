import { asNumber, asText, member } from '../../shell/format/reply';

// The seat plan's hand-over record as the order form reads it. Route parameters are not trusted to
// have a shape: every member is read through a small guard, and what is missing becomes empty text.

import type { BookingData, Passed } from '../../shell/navigation/handOver';

export type { BookingData, Passed };

/** Text or a finite number as received; anything else is empty text. */
export function passed(value: unknown): Passed {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/** An amount in whole rupees; text is read as the number it spells, anything unreadable is 0. */
export const amount = (value: unknown) => asNumber(value) ?? 0;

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
