// The amounts an order shows and sends, per category, and how an offer reply replaces them. An amount that
// cannot be read is null, so it shows as "--" and never as a made-up number.

import { asNumber, member } from '../../shell/format/reply';

export type Amount = number | null;

export interface BusAmounts {
  onItemPriceBus: Amount;
  bookingAmountBus: Amount;
  totalPriceBus: Amount;
  discountBus: Amount;
  handlingCharBus: Amount;
  totalPricePayBus: Amount;
}

export interface CinemaAmounts {
  cinemaSeatsNo: string;
  onItemPriceCinema: Amount;
  totalPriceCinema: Amount;
  handlingCharCinema: Amount;
  eventDiscount: Amount;
  totalPricePayCinema: Amount;
}

export interface EventAmounts {
  event_price: Amount;
  eventDiscount: Amount;
  eventHandling_Charges: Amount;
}

export type Category = 'buses' | 'cinemas' | 'events';

export type Amounts =
  | { category: 'buses'; bus: BusAmounts }
  | { category: 'cinemas'; cinema: CinemaAmounts }
  | { category: 'events'; event: EventAmounts };

export const categoryOf = (fromScreen: unknown): Category | null =>
  fromScreen === 'buses' || fromScreen === 'cinemas' || fromScreen === 'events' ? fromScreen : null;

/** The platform's `booking_type` for a category. */
export const BOOKING_TYPES: Record<Category, string> = { buses: 'bus', cinemas: 'cinema', events: 'event' };

export const num = (value: unknown): Amount => asNumber(value);
/** The integer part, as the screens take it before adding; null stays null. */
export const int = (value: Amount): Amount => (value === null ? null : Math.trunc(value));

/** Arithmetic that gives null as soon as one term is unreadable. */
export function sum(...terms: Amount[]): Amount {
  let total = 0;
  for (const t of terms) {
    if (t === null) return null;
    total += t;
  }
  return total;
}
export const minus = (a: Amount, b: Amount): Amount => (a === null || b === null ? null : a - b);
export const times = (a: Amount, b: Amount): Amount => (a === null || b === null ? null : a * b);
/** A division with no rounding; by zero it is unreadable rather than Infinity. */
export const divide = (a: Amount, b: Amount): Amount => (a === null || b === null || b === 0 ? null : a / b);
export const atLeastZero = (a: Amount): Amount => (a === null ? null : Math.max(0, a));

export interface OfferPrice {
  actual_total: number;
  discount: number;
  handling_charges: number;
  grand_total: number;
}

/**
 * An offer reply with all four amounts; one that lacks any of them (the platform's refusal among them)
 * gives the refusal's message, or a fixed text, instead.
 */
export function readOfferReply(reply: unknown): OfferPrice | { refused: string } {
  const a = num(member(reply, 'actual_total'));
  const d = num(member(reply, 'discount'));
  const h = num(member(reply, 'handling_charges'));
  const g = num(member(reply, 'grand_total'));
  if (a === null || d === null || h === null || g === null) {
    const message = member(reply, 'message');
    return {
      refused: typeof message === 'string' && message !== '' ? message : 'The offer price could not be read',
    };
  }
  return { actual_total: a, discount: d, handling_charges: h, grand_total: g };
}

/** The amounts an offer reply sets; n is the number of seats or passes of the order. */
export function applyOffer(current: Amounts, offer: OfferPrice, n: Amount): Amounts {
  const A = offer.actual_total;
  const Dc = offer.discount;
  const Hc = offer.handling_charges;
  switch (current.category) {
    case 'buses':
      return {
        category: 'buses',
        bus: {
          onItemPriceBus: divide(A, n),
          bookingAmountBus: A,
          totalPriceBus: A,
          handlingCharBus: Hc,
          totalPricePayBus: offer.grand_total,
          discountBus: Dc,
        },
      };
    case 'cinemas':
      return {
        category: 'cinemas',
        cinema: {
          cinemaSeatsNo: current.cinema.cinemaSeatsNo,
          onItemPriceCinema: divide(A, n),
          totalPriceCinema: A - Dc,
          handlingCharCinema: Hc,
          eventDiscount: Dc,
          totalPricePayCinema: offer.grand_total,
        },
      };
    case 'events':
      return {
        category: 'events',
        event: { event_price: divide(A, n), eventDiscount: Math.trunc(Dc), eventHandling_Charges: Hc },
      };
  }
}
