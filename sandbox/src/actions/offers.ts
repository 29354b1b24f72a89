import { busOrderTotal } from '../data/timetable';
import type { Fields, Json, RequestContext } from '../store/context';
import { requestedDeparture } from '../store/departures';
import { offerShare } from '../store/methodPricing';
import { eventById, showById, type EventPrice } from '../store/shows';
import { wholeNumber } from '../store/util';

interface OfferRow {
  id: number;
  percent: number;
  method_id: number;
  category: string;
}

/** The offer a request names, if it applies to the category and the chosen method. */
function offerFor(ctx: RequestContext, f: Fields, category: string): OfferRow | string {
  // An id that is not a whole number skips the query and ends in the same refusal as an unknown
  // offer.
  const offerId = wholeNumber(f.need('offer_id'));
  const offer = Number.isInteger(offerId)
    ? (ctx.db.prepare('SELECT * FROM offers WHERE id = ?').get(offerId) as OfferRow | undefined)
    : undefined;
  if (!offer || offer.category !== category) return 'This offer is not available';
  const method = ctx.db.prepare('SELECT payment_method FROM methods WHERE id = ?').get(offer.method_id) as
    { payment_method: string } | undefined;
  // The offer row decides the method, and the request only has to name it correctly. If the method
  // row is missing, the left side is undefined and the offer is refused as well.
  if (method?.payment_method !== f.need('payment_method'))
    return 'This offer does not apply to this payment method';
  return offer;
}

/**
 * Takes the percentage off actual and adds handling afterwards, so handling is never discounted
 * and actual must not already contain it. For 999 at 15 percent the discount is 149.85, rounded to
 * 150, and with handling 50 the grand total is 899.
 */
function priced(actual: number, percent: number, handling: number): Json {
  const discount = Math.round((actual * percent) / 100);
  return {
    success: 1,
    actual_total: actual,
    discount,
    handling_charges: handling,
    grand_total: actual - discount + handling,
  };
}

/**
 * Folds every unusable count, whether unreadable, below 1 or above max, into NaN. Callers must
 * test with Number.isNaN, because NaN equals nothing, itself included.
 */
const seatsOf = (f: Fields, max: number): number => {
  const n = wholeNumber(f.need('seats'));
  return n >= 1 && n <= max ? n : NaN;
};

/** `getPMBusOfferPrice` */
export function getPMBusOfferPrice(f: Fields, ctx: RequestContext): Json {
  const offer = offerFor(ctx, f, 'bus');
  if (typeof offer === 'string') return { success: 0, message: offer };
  // No departure time is passed here, so the departure is identified by time_id, date, operator
  // and the two cities.
  const dep = requestedDeparture(ctx, {
    serviceId: f.need('service_id'),
    timeId: f.need('time_id'),
    date: f.need('dep_date'),
    originOwn: f.need('dep'),
    destOwn: f.need('arr'),
  });
  if (typeof dep === 'string') return { success: 0, message: dep };
  const allowed = ctx.db
    .prepare('SELECT offer_id FROM service_methods WHERE service_id = ? AND method_id = ?')
    .get(dep.service.id, offer.method_id) as { offer_id: number } | undefined;
  // The operator must accept the method with exactly this offer; accepting the method under a
  // different offer is not enough.
  if (!allowed || allowed.offer_id !== offer.id)
    return { success: 0, message: 'This offer is not available for this service' };
  const seats = seatsOf(f, 5);
  if (Number.isNaN(seats)) return { success: 0, message: 'Choose between 1 and 5 seats' };
  // The offer comes off what the seats cost, which for a flexible-fare group is the group price.
  return priced(busOrderTotal(dep, seats) - dep.handling, offer.percent, dep.handling);
}

/** `getPMMovieOfferPrice` */
export function getPMMovieOfferPrice(f: Fields, ctx: RequestContext): Json {
  const offer = offerFor(ctx, f, 'cinema');
  if (typeof offer === 'string') return { success: 0, message: offer };
  const show = showById(ctx.db, f.need('show_id'));
  if (!show) return { success: 0, message: 'Show not found' };
  const seats = seatsOf(f, 10);
  if (Number.isNaN(seats)) return { success: 0, message: 'Choose between 1 and 10 seats' };
  // The show's handling is added once, however many seats are bought.
  return priced(seats * show.price, offer.percent, show.handling);
}

/** `getPMEventOfferPrice`: without a price id the first price of the event applies. */
export function getPMEventOfferPrice(f: Fields, ctx: RequestContext): Json {
  const offer = offerFor(ctx, f, 'event');
  if (typeof offer === 'string') return { success: 0, message: offer };
  const event = eventById(ctx.db, f.need('event_id'));
  if (!event) return { success: 0, message: 'Event not found' };
  const prices = JSON.parse(event.prices) as EventPrice[];
  const priceId = f.need('price_id');
  const price = priceId === '' ? prices[0] : prices.find((p) => String(p.id) === priceId);
  if (!price) return { success: 0, message: 'Price not found' };
  const seats = seatsOf(f, 10);
  if (Number.isNaN(seats)) return { success: 0, message: 'Choose between 1 and 10 passes' };
  // An event's discount is per pass: the order screens multiply it by the passes. It holds the tier's own
  // discount as well as the offer's, so the quote is what an order at that price is charged.
  const perPass = price.discount + offerShare(price.price, offer.percent);
  return {
    success: 1,
    actual_total: seats * price.price,
    discount: perPass,
    handling_charges: event.handling,
    grand_total: seats * (price.price - perPass) + event.handling,
  };
}
