// The multi-category order form's rules: the start amounts per category, the CNIC dashes, the checks of
// "Confirm Now", the promo claim's prices, the totals and summary card, and the three orders.

import { NO_AMOUNT } from '../../shell/format/money';
import { asList, asText, member } from '../../shell/format/reply';
import { NO_INTERNET } from '../../shell/helpers/messages';
import { isStored, type Session } from '../../shell/session/session';
import type { BusSeatsOrder, CinemaOrder, EventOrder } from '../api';
import { flagSet } from '../busOrder/orderTotals';
import { prefill, type Prefill } from '../busOrder/passengerForm';
import {
  atLeastZero,
  int,
  minus,
  num,
  sum,
  times,
  type Amount,
  type Amounts,
  type Category,
} from '../paymentPicker/amounts';
import { busRows, cinemaRows, dateLine, eventRows, row, type SummaryRow } from '../paymentPicker/summaryRows';

/**
 * Order data arrives untyped, so its fields are `unknown` and have to go through `num`, `asText`
 * or `member` before use. The trailing underscore keeps the alias from hiding TypeScript's own
 * `Record`, which it is built on.
 */
export type Record_ = Record<string, unknown>;

/**
 * Null and arrays also have the type "object" in JavaScript, hence the two extra tests. A real
 * object is returned as it is, not copied, so writing to the result would change the caller's
 * data.
 */
export const recordOf = (value: unknown): Record_ =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record_) : {};

/** What the form was opened with: `bookingData` for buses and events, `cinemaBookingValues` for cinemas. */
export interface OrderParams {
  /**
   * This tells which field names to expect in `order`, for example `noOfSeats`, `seats` or
   * `noOfPasses`. The type doesn't tie the two together, so they must be set as a pair, as
   * `readOrderParams` does.
   */
  category: Category;
  order: Record_;
}

/**
 * Null means the opening screen isn't one of the three known ones. Missing booking data is a
 * different case: the category is kept and the order becomes an empty record.
 */
export function readOrderParams(params: Record_ | undefined): OrderParams | null {
  const fromScreen = params?.fromScreen;
  if (fromScreen === 'buses' || fromScreen === 'events')
    return { category: fromScreen, order: recordOf(params?.bookingData) };
  if (fromScreen === 'cinemas') return { category: 'cinemas', order: recordOf(params?.cinemaBookingValues) };
  return null;
}

/** The service offer id the methods are given: events carry theirs inside `offer`. */
export function serviceOfferIdOf({ category, order }: OrderParams): number {
  const id = category === 'events' ? num(member(order.offer, 'offer_id')) : num(order.offer_id);
  // No readable id becomes 0, which the rest of the form takes as "no offer".
  return id ?? 0;
}

/** The amounts the form starts with, written again each time it gains focus. */
export function startAmounts(p: OrderParams): Amounts {
  const o = p.order;
  // One flag chooses the whole price set, so offer and plain prices don't get mixed. Handling and
  // the bus discount are read from the same fields either way.
  const offered = serviceOfferIdOf(p) > 0;
  switch (p.category) {
    case 'buses': {
      // Kept in a variable because it is used twice: as the total itself and as the base of the
      // total with handling. Both must come from the same price set.
      const total = num(offered ? o.offerTotalAmount : o.totalAmount);
      return {
        category: 'buses',
        bus: {
          onItemPriceBus: num(offered ? o.offerTicketAmount : o.ticketAmount),
          bookingAmountBus: num(offered ? o.offerBookingAmount : o.bookingAmount),
          totalPriceBus: total,
          discountBus: num(o.Discount),
          handlingCharBus: num(o.handlingCharges),
          totalPricePayBus: sum(total, num(o.handlingCharges)),
        },
      };
    }
    case 'cinemas': {
      // For the cinema fixture this is 1800, or 1530 on offer; adding the handling of 50 gives
      // 1850 or 1580 as the total to pay.
      const net = num(offered ? o.offer_totalPrice : o.totalPrice);
      return {
        category: 'cinemas',
        cinema: {
          cinemaSeatsNo: asText(o.seatNumbers),
          onItemPriceCinema: num(offered ? o.offer_amount : o.amount),
          totalPriceCinema: net,
          handlingCharCinema: num(o.handlingCharges),
          eventDiscount: 0,
          totalPricePayCinema: sum(net, num(o.handlingCharges)),
        },
      };
    }
    case 'events':
      // Events have no second price set here, so an offer id changes nothing in their start
      // amounts.
      return eventAmounts(o);
  }
}

/**
 * Holds the price and discount of a single pass; `eventBase` multiplies them by the number of
 * passes later. Both amount builders use this function, so switching to a method without an offer
 * leaves an event's amounts as they were.
 */
function eventAmounts(o: Record_): Amounts {
  return {
    category: 'events',
    event: {
      event_price: num(member(o.selectedPriceValue, 'price')),
      eventDiscount: int(num(member(o.selectedPriceValue, 'discount'))),
      eventHandling_Charges: num(o.handling_charges),
    },
  };
}

/** The amounts a method without an offer restores: always the plain prices, also for a bus sold on offer. */
export function noOfferAmounts(p: OrderParams): Amounts {
  const o = p.order;
  // The results have the same shape as those of `startAmounts`, so either can be handed to
  // `formTotals`. The offer id is not consulted: a bus sold at 810 on offer returns to 900.
  switch (p.category) {
    case 'buses':
      return {
        category: 'buses',
        bus: {
          onItemPriceBus: num(o.ticketAmount),
          bookingAmountBus: num(o.bookingAmount),
          totalPriceBus: num(o.totalAmount),
          handlingCharBus: num(o.handlingCharges),
          totalPricePayBus: sum(num(o.totalAmount), num(o.handlingCharges)),
          discountBus: num(o.Discount),
        },
      };
    case 'cinemas':
      return {
        category: 'cinemas',
        cinema: {
          cinemaSeatsNo: asText(o.seatNumbers),
          onItemPriceCinema: num(o.amount),
          totalPriceCinema: num(o.totalPrice),
          handlingCharCinema: num(o.handlingCharges),
          totalPricePayCinema: sum(num(o.totalPrice), num(o.handlingCharges)),
          eventDiscount: 0,
        },
      };
    case 'events':
      return eventAmounts(o);
  }
}

/**
 * Each category keeps its count under a different name. The result is an `Amount`, so callers must
 * allow for null.
 */
export function unitsOf({ category, order }: OrderParams): Amount {
  if (category === 'buses') return num(order.noOfSeats);
  if (category === 'cinemas') return num(order.seats);
  return num(order.noOfPasses);
}

/**
 * The CNIC as the traveller types it: digits only, 13 at most, grouped 99999-9999999-9. The dash after the
 * fifth and the twelfth digit comes as soon as that digit is typed; deleting takes it away again instead of
 * putting it back, and a pasted number is grouped as if it had been typed.
 */
export function validateCnic(text: string, previous = ''): string {
  // Dashes are stripped along with the letters and put back from scratch below, so it doesn't
  // matter where they stood in the input. The cut at 13 drops extra digits from a long paste.
  const digits = text.replace(/\D/g, '').slice(0, 13);
  let out = digits.slice(0, 5);
  if (digits.length > 5) out += `-${digits.slice(5, 12)}`;
  if (digits.length > 12) out += `-${digits.slice(12)}`;
  // Only at 5 or 12 digits is a trailing dash open to question. At other lengths the grouping
  // above already settles the text.
  const atGroupEnd = digits.length === 5 || digits.length === 12;
  const grew = text.length > previous.length;
  // Typing "35202" after "3520" makes the text longer, so it becomes "35202-". Deleting that dash
  // gives a shorter text without one, so it stays "35202"; adding it back would trap the
  // backspace. Deleting the 6 from "35202-6" leaves a text that ends in a dash, which is kept.
  return atGroupEnd && (grew || text.endsWith('-')) ? `${out}-` : out;
}

/**
 * The longest text `validateCnic` returns: 13 digits and two dashes, as in 35202-1234567-1.
 */
export const CNIC_LIMIT = 15;

/** The prefill of the bus order form, except that a signed-in traveller's e-mail is the session's, as it is. */
export function prefillPlaceOrder(session: Session, savedText: string | null): Prefill {
  const p = prefill(session, savedText);
  if (!isStored(session)) return p;
  // The e-mail must come after the spread to replace the one chosen by `prefill`. An empty session
  // e-mail therefore stays empty, and "Confirm Now" then asks for it.
  return { ...p, email: asText(session.email) };
}

/**
 * An empty string stands for "not filled in". The checks compare with exactly that, so a single
 * space counts as filled.
 */
export interface PassengerFields {
  name: string;
  email: string;
  phoneNumber: string;
  cnic: string;
}

/** The toast of the first failing check of "Confirm Now"; cinemas ask for no CNIC. */
export function firstProblem(connected: boolean, f: PassengerFields, category: Category): string | null {
  // The order of these checks decides which message appears when several things are wrong, because
  // the first one returns. The connection comes before the fields.
  if (!connected) return NO_INTERNET;
  if (f.name === '') return 'Please enter your Name';
  if (f.email === '') return 'Please enter your Email';
  if (f.phoneNumber === '') return 'Please enter your Phone Number';
  if (category !== 'cinemas' && f.cnic === '') return 'Please enter your CNIC';
  return null;
}

/** Usable credits: the session's credits when it spends credits first; points never count here. */
export function usableCredits(credits: number | null, creditsFirst: unknown): number {
  // The null test keeps an unknown balance out of the sums: `formTotals` takes a plain number, and
  // 0 also hides its remaining credits row.
  return flagSet(creditsFirst) && credits !== null ? credits : 0;
}

export interface Promo {
  /**
   * `formTotals` goes by this flag and not by the discount, so a claimed promo of 0 still gets its
   * row and an unclaimed one is ignored whatever its discount.
   */
  claimed: boolean;
  claimId: number;
  discount: number;
}

export const NO_PROMO: Promo = { claimed: false, claimId: 0, discount: 0 };

export interface FormTotals {
  lines: string[];
  rows: SummaryRow[];
  /**
   * False as soon as one row shows the placeholder for a missing amount, which means some figure
   * on the card could not be worked out.
   */
  ready: boolean;
  /** Bus: the per-seat price and the total with handling, before credits and promo. */
  ticketPrice: Amount;
  totalPrice: Amount;
  /** Cinema and event: the order's `amount` (for events E, before the promo). */
  amount: Amount;
}

/**
 * Starts with the three sendable amounts as null and lets the category fill in its own. The spread
 * has to come last, or the nulls would overwrite the values just passed in.
 */
function totals(lines: string[], rows: SummaryRow[], sent: Partial<FormTotals>): FormTotals {
  return {
    lines,
    rows,
    ready: rows.every((r) => r.value !== NO_AMOUNT),
    ticketPrice: null,
    totalPrice: null,
    amount: null,
    ...sent,
  };
}

/**
 * Two passes at 4000 with 250 off each give `B` 8000, `Dv` 500 and a total of 7500, before
 * handling. The summary card and the promo claim both use this function, so they work from the
 * same base.
 */
export function eventBase(amounts: { event_price: Amount; eventDiscount: Amount }, n: Amount) {
  const B = times(int(n), int(amounts.event_price));
  const Dv = times(int(n), int(amounts.eventDiscount));
  return { B, Dv, total: minus(B, Dv) };
}

/** The summary card and the amounts the order sends. */
export function formTotals(p: OrderParams, amounts: Amounts, S: number, promo: Promo): FormTotals {
  // The switch below goes by `amounts.category`, while the texts and the pass count come from
  // `p.order`. Both must describe the same category, or the branch would look for fields the order
  // doesn't have.
  const o = p.order;
  // The sums use whole units only: a discount of 99.5 takes off 99, while the promo row is handed
  // the 99.5 itself.
  const D = promo.claimed ? Math.trunc(promo.discount) : 0;
  // These rows sit between the price rows and the final amount, and each appears only when it
  // applies. The test is on credits in use, so credits that are fully spent still show a row with
  // 0.
  const extra = (left: Amount) => [
    ...(S !== 0 ? [row('Remaining Credits:', left)] : []),
    ...(promo.claimed ? [row('Promo Discount:', promo.discount)] : []),
  ];
  switch (amounts.category) {
    case 'buses': {
      const a = amounts.bus;
      const { T, rows } = busRows(asText(o.seatNos), a);
      const due = sum(T, int(a.handlingCharBus));
      // Credits and promo come off together: with 840 due, credits of 300 and a promo of 100 leave
      // 440. The floor at zero stops a large promo from producing a negative amount.
      const pay = atLeastZero(minus(due, S + D));
      // The promo lowers the bill before credits are touched: 1000 - (840 - 100) = 260 left over.
      const left = atLeastZero(minus(S, minus(due, D)));
      return totals(
        [
          `${asText(o.departureCity)} to ${asText(o.arrivalCity)}`,
          dateLine(asText(o.journeyDate), asText(o.time)),
        ],
        [...rows, ...extra(left), row('Amount to be Paid:', pay)],
        { ticketPrice: a.onItemPriceBus, totalPrice: a.totalPricePayBus },
      );
    }
    case 'cinemas': {
      const a = amounts.cinema;
      const pay = atLeastZero(minus(a.totalPricePayCinema, S + D));
      // The same sum as for buses in another order: credits minus the total, plus the promo. The
      // base is the stored total with handling.
      const left = atLeastZero(sum(minus(S, a.totalPricePayCinema), D));
      return totals(
        [asText(member(o.detailObj, 'title')), dateLine(asText(o.showDate), asText(o.showTime))],
        [...cinemaRows(a), ...extra(left), row('Total:', pay)],
        { amount: pay },
      );
    }
    case 'events': {
      const a = amounts.event;
      const { B, Dv, total } = eventBase(a, num(o.noOfPasses));
      const h = int(a.eventHandling_Charges);
      // The promo is left out here on purpose of the order: this value is sent as the event's
      // amount, and only the row on the card takes the promo off.
      const E = atLeastZero(minus(sum(total, h), S));
      // A null has to pass through untouched. In plain arithmetic it would count as 0 and the card
      // would show a zero amount instead of a missing one.
      const shown = E === null ? null : Math.max(0, E - D);
      const left = atLeastZero(sum(minus(S, sum(total, h)), D));
      return totals(
        [asText(o.title), asText(o.selectedDate)],
        [
          ...eventRows(asText(o.noOfPasses), B, Dv, num(o.handling_charges)),
          ...extra(left),
          row('Amount to be Paid:', shown),
        ],
        { amount: E },
      );
    }
  }
}

/** The promo claim's `type`, `ticket_price` and `total_price` for the category. */
export function promoPrices(
  amounts: Amounts,
  n: Amount,
): { type: string; ticketPrice: Amount; totalPrice: Amount } {
  // The claim is priced without handling in all three branches. For the bus fixture that is 900 -
  // 100 = 800, not the 940 that the order itself sends.
  switch (amounts.category) {
    case 'buses':
      return {
        type: 'bus',
        ticketPrice: amounts.bus.onItemPriceBus,
        totalPrice: minus(int(amounts.bus.totalPriceBus), int(amounts.bus.discountBus)),
      };
    case 'cinemas':
      return {
        type: 'cinema',
        ticketPrice: amounts.cinema.onItemPriceCinema,
        totalPrice: amounts.cinema.totalPriceCinema,
      };
    case 'events':
      return {
        type: 'event',
        ticketPrice: amounts.event.event_price,
        totalPrice: eventBase(amounts.event, n).total,
      };
  }
}

/**
 * Adds the user id to the typed fields, so the order builders get everything about the traveller
 * in one object.
 */
export interface Person extends PassengerFields {
  userId: string;
}

/**
 * Its keys are spread straight into the three orders, so renaming one here would rename it in what
 * is sent.
 */
interface Chosen {
  paymentType: string;
  paymentMethod: string;
}

export function busOrder(
  o: Record_,
  t: FormTotals,
  person: Person,
  chosen: Chosen,
  claimId: number,
): BusSeatsOrder | null {
  // An order with an unknown price is not built, and the caller has to handle the null. The test
  // is for null and not for falsiness, so a price of 0 still goes through.
  if (t.ticketPrice === null || t.totalPrice === null) return null;
  return {
    serviceId: asText(o.serviceId),
    noOfSeats: asText(o.noOfSeats),
    timeId: asText(o.timeId),
    journeyDate: asText(o.journeyDate),
    bookingType: 0,
    name: person.name,
    email: person.email,
    userId: person.userId,
    phone: person.phoneNumber,
    cnic: person.cnic,
    departureCityId: asText(o.departureCityId),
    arrivalCityId: asText(o.arrivalCityId),
    time: asText(o.time),
    scheduleId: asText(o.scheduleId),
    ticketPrice: t.ticketPrice,
    totalPrice: t.totalPrice,
    routeId: asText(o.routeId),
    maleSeatNumbers: asText(o.maleSeatNumbers),
    femaleSeatNumbers: asText(o.femaleSeatNumbers),
    ...chosen,
    claimId,
  };
}

export function cinemaOrder(
  o: Record_,
  t: FormTotals,
  person: Person,
  chosen: Chosen,
  claimId: number,
): CinemaOrder | null {
  // An amount of 0 is valid and means credits or promo covered the whole price. The order below
  // carries no CNIC, in keeping with the form, which doesn't ask cinema customers for one.
  if (t.amount === null) return null;
  return {
    bookingNo: asText(o.bookingNum),
    showId: asText(o.showId),
    bookingType: asText(o.bookingType),
    seats: asText(o.seats),
    seatNumbers: asText(o.seatNumbers),
    amount: t.amount,
    name: person.name,
    email: person.email,
    userId: person.userId,
    phone: person.phoneNumber,
    ...chosen,
    claimId,
  };
}

export function eventOrder(
  o: Record_,
  perPass: Amount,
  t: FormTotals,
  person: Person,
  chosen: Chosen,
  claimId: number,
): EventOrder | null {
  // Both figures are needed: `perPass` is the price of one pass, while `t.amount` covers the whole
  // order.
  if (t.amount === null || perPass === null) return null;
  const price = o.selectedPriceValue;
  // The same amount appears twice, as `amount` and as the pass's `totalprice`, and the two must
  // stay equal. The id, price type and quantity inside `pass` go out as they were received,
  // whereas `tickets` holds the same count as text. Only the first entry of `cities` is used for
  // the city name.
  return {
    eventId: asText(o.event_id),
    date: asText(o.selectedDate),
    tickets: asText(o.noOfPasses),
    name: person.name,
    email: person.email,
    userId: person.userId,
    phone: person.phoneNumber,
    cnic: person.cnic,
    city: asText(member(asList(o.cities)[0], 'name')),
    address: asText(o.venue),
    amount: t.amount,
    pass: {
      id: member(price, 'id'),
      price_type: member(price, 'price_type'),
      price: perPass,
      qty: o.noOfPasses,
      totalprice: t.amount,
    },
    fields: asList(o.fields).map((f) => ({ name: member(f, 'name'), value: member(f, 'selectedValue') })),
    ...chosen,
    claimId,
  };
}
