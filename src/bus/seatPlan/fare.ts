import { isRecord, wholeNumber } from '../../shell/format/reply';
import type { FareTotals } from '../types';

/** Only the number 1 marks a flexible fare; the text "1" does not. */
export function isFlexiFare(flexifare: unknown): boolean {
  return flexifare === 1;
}

/**
 * The plain rule: n seats at the fare, the undiscounted fare for the total before discount, and the
 * handling charges once per booking, outside the discount.
 */
export function plainTotals(record: Record<string, unknown>, seats: number): FareTotals {
  // Unreadable fares make totals that are not numbers, which `finiteTotals` then refuses.
  const fare = wholeNumber(record.fare) ?? NaN;
  const original = wholeNumber(record.original_fare) ?? NaN;
  // A departure sent without handling charges has none, rather than a total that is not a number.
  const charges = wholeNumber(record.handling_charges) ?? 0;
  return {
    totalAmount: seats * original + charges,
    totalPayable: seats * fare + charges,
    totalDiscount: seats * original - seats * fare,
  };
}

/** Totals that are all finite numbers; a departure without readable fares gives none. */
export function finiteTotals(totals: FareTotals): boolean {
  return [totals.totalAmount, totals.totalPayable, totals.totalDiscount].every(
    (v) => typeof v === 'number' && Number.isFinite(v),
  );
}

/** The totals of a `getFlexiFares` answer, or null when it carries no readable totals. */
export function flexiTotals(answer: unknown): FareTotals | null {
  if (!isRecord(answer)) return null;
  const actual = wholeNumber(answer.actual_total);
  const grand = wholeNumber(answer.grand_total);
  if (actual === null || grand === null) return null;
  return {
    totalAmount: answer.actual_total,
    totalPayable: answer.grand_total,
    totalDiscount: actual - grand,
  };
}
