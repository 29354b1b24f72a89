// Money is whole rupees held as numbers; each display form has one formatter here.
// An amount that is not a finite number shows as "--" so a traveller never reads "NaN" or "undefined".

export const NO_AMOUNT = '--';

/** An amount to the paisa: a per-seat share or a commission never shows a long run of binary noise. */
export const toCents = (n: number) => Math.round(n * 100) / 100;

/**
 * A whole amount in the screen's form ("Rs 900.0"); a fraction to two places at most, without the ".0"
 * that would make "Rs 333.33.0" of it.
 */
function shown(n: number, whole: (v: number) => string, fraction: (v: number) => string) {
  if (!Number.isFinite(n)) return NO_AMOUNT;
  const v = toCents(n);
  return Number.isInteger(v) ? whole(v) : fraction(v);
}

/** "Rs 900" on the bus screens. */
export const rupeesPlain = (n: number) =>
  shown(
    n,
    (v) => `Rs ${v}`,
    (v) => `Rs ${v}`,
  );
/** "Rs 900.0" on the bus order form. */
export const rupees = (n: number) =>
  shown(
    n,
    (v) => `Rs ${v}.0`,
    (v) => `Rs ${v}`,
  );
/** "-Rs 900.0" for a deduction on the bus order form. */
export const minusRupees = (n: number) =>
  shown(
    n,
    (v) => `-Rs ${v}.0`,
    (v) => `-Rs ${v}`,
  );
/** "Rs. 900.0" on the payment-method, multi-category and bookings screens. */
export const rupeesDotted = (n: number) =>
  shown(
    n,
    (v) => `Rs. ${v}.0`,
    (v) => `Rs. ${v}`,
  );
