// What the traveller pays on the bus order form: the payable total less usable credits and the promo
// discount. Points never count here.

export interface TotalsInput {
  /** `bookingData.totalPayable`, handling charges included. */
  totalPayable: number;
  /** The session's credits as a whole number, or null when the stored value is not a number. */
  credits: number | null;
  /** The session's `userCreditsFirst` as stored. */
  creditsFirst: unknown;
  isPromo: boolean;
  promoDiscount: number;
}

/** What the order form shows the traveller will pay, and the credits that go into it. */
export interface OrderTotals {
  amountToPay: number;
  creditsUsed: number;
  creditsLeft: number;
}

/** A stored flag is set unless it is missing, empty, 0 or "0". */
export function flagSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === '0' ||
    value === false
  );
}

export function computeTotals(input: TotalsInput): OrderTotals {
  const P = input.totalPayable;
  const C =
    flagSet(input.creditsFirst) && input.credits !== null && Number.isFinite(input.credits)
      ? input.credits
      : 0;
  const D = input.isPromo && Number.isFinite(input.promoDiscount) ? Math.trunc(input.promoDiscount) : 0;
  const amountToPay = Math.max(0, P - C - D);
  // A promo discount above the fare leaves nothing for credits to pay; credits used never go below 0.
  const payableByCredits = Math.max(0, P - D);
  const creditsLeft = Math.max(0, C - payableByCredits);
  const creditsUsed = Math.max(0, C - creditsLeft);
  return { amountToPay, creditsUsed, creditsLeft };
}

export const payLabel = (n: number) => `Pay ${n}.0 PKR `;
