import { asNumber, asText, member } from '../../shell/format/reply';

// The seat plan's hand-over record as the order form reads it. Route parameters are not trusted to
// have a shape: every member is read through a small guard, and what is missing becomes empty text.

/** A value the order request sends on unchanged: text, or a number as the seat plan gave it. */
export type Passed = string | number;

export interface BookingData {
  serviceId: Passed;
  service_name: string;
  origin_short: string;
  destination_short: string;
  departureCityId: Passed;
  arrivalCityId: Passed;
  journeyDate: string;
  time: string;
  timeId: Passed;
  scheduleId: Passed;
  routeId: Passed;
  noOfSeats: Passed;
  seatNos: string;
  maleSeatNumbers: string;
  femaleSeatNumbers: string;
  fare: Passed;
  totalAmount: number;
  totalPayable: number;
  totalDiscount: number;
}

/** Text or a finite number as received; anything else is empty text. */
export function passed(value: unknown): Passed {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/** An amount in whole rupees; text is read as the number it spells, anything unreadable is 0. */
const amountOf = (value: unknown) => asNumber(value) ?? 0;

export function readBookingData(value: unknown): BookingData {
  const get = (name: string) => member(value, name);
  return {
    serviceId: passed(get('serviceId')),
    service_name: asText(get('service_name')),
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
    totalAmount: amountOf(get('totalAmount')),
    totalPayable: amountOf(get('totalPayable')),
    totalDiscount: amountOf(get('totalDiscount')),
  };
}

const CLOCK = /^([01][0-9]|2[0-3]):([0-5][0-9])$/;

/** A 24-hour "HH:mm" as 12-hour "hh:mm A" (14:30 → 02:30 PM); anything else is shown as it came. */
export function twelveHour(time: string): string {
  const match = CLOCK.exec(time);
  if (!match) return time;
  const hour = Number(match[1]);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}
