// Money is whole rupees held as numbers; each display form has one formatter here.
// An amount that is not a finite number shows as "--" so a traveller never reads "NaN" or "undefined".

export const NO_AMOUNT = '--';

const shown = (n: number, write: (n: number) => string) => (Number.isFinite(n) ? write(n) : NO_AMOUNT);

/** "Rs 900" on the bus screens. */
export const rupeesPlain = (n: number) => shown(n, (v) => `Rs ${v}`);
/** "Rs 900.0" on the bus order form. */
export const rupees = (n: number) => shown(n, (v) => `Rs ${v}.0`);
/** "-Rs 900.0" for a deduction on the bus order form. */
export const minusRupees = (n: number) => shown(n, (v) => `-Rs ${v}.0`);
/** "Rs. 900.0" on the payment-method, multi-category and bookings screens. */
export const rupeesDotted = (n: number) => shown(n, (v) => `Rs. ${v}.0`);
