// Pieces the order summaries of the payment-method screen and the multi-category form share.

import { int, minus, type Amount, type BusAmounts, type CinemaAmounts } from './amounts';
import { DayAsStringFullName, MonthAsName, tConvert } from '../../shell/format/dates';
import { NO_AMOUNT, rupeesDotted } from '../../shell/format/money';

export interface SummaryRow {
  label: string;
  value: string;
}

/** "Rs. 900.0", or "--" for an amount that cannot be read. */
export const shownAmount = (a: Amount): string => (a === null ? NO_AMOUNT : rupeesDotted(a));

export const row = (label: string, value: Amount | string): SummaryRow => ({
  label,
  value: typeof value === 'string' ? value : shownAmount(value),
});

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "Thursday - Dec 24, 2026 | 2:30 PM". A date that is not a calendar date "YYYY-MM-DD" is shown as it came,
 * so the line never reads "Invalid Date".
 */
export function dateLine(date: string, time: string): string {
  const m = DATE.exec(date);
  let day = date;
  if (m) {
    const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    if (d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])) {
      day = `${DayAsStringFullName(d.getUTCDay())} - ${MonthAsName(d.getUTCMonth())} ${d.getUTCDate()}, ${m[1]}`;
    }
  }
  return `${day} | ${tConvert(time)}`;
}

/** A bus order's total after its discount, and the rows down to its handling charges. */
export function busRows(seatNo: string, a: BusAmounts): { T: Amount; rows: SummaryRow[] } {
  const T = minus(int(a.totalPriceBus), int(a.discountBus));
  return {
    T,
    rows: [
      row('Seat No:', seatNo),
      row('Booking Amount:', a.bookingAmountBus),
      row('Discount:', a.discountBus),
      row('Total Amount:', T),
      row('Handling Charges:', a.handlingCharBus),
    ],
  };
}

/** A cinema order's rows down to its handling charges; the discount row only when there is a discount. */
export const cinemaRows = (a: CinemaAmounts): SummaryRow[] => [
  row('Seat No:', a.cinemaSeatsNo),
  row('One Item Price:', a.onItemPriceCinema),
  ...(a.eventDiscount !== null && a.eventDiscount > 0 ? [row('Discount:', a.eventDiscount)] : []),
  row('Net Total:', a.totalPriceCinema),
  row('Handling Charges:', a.handlingCharCinema),
];

/** An event order's rows down to its handling charges, from the passes' base amount B and discount Dv. */
export const eventRows = (passes: string, B: Amount, Dv: Amount, handling: Amount): SummaryRow[] => [
  row('No of Passes:', passes),
  row('Booking Amount:', B),
  row('Discount:', Dv),
  row('Total Amount:', minus(B, Dv)),
  row('Handling Charges:', handling),
];
