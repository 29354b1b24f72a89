import type { RequestContext } from './context';
import type { OrderRow } from './orderStore';
import { wholeNumber } from './util';

// What the chosen payment method changes about a price: an offer for the method takes a share off an order,
// and paying a held order later adds the method's commission.

interface OfferRow {
  id: number;
  percent: number;
  method_id: number;
  category: string;
}

/** The offer's share of the ticket price, rounded to whole rupees as the offer lookups give it. */
export const offerShare = (actual: number, percent: number) => Math.round((actual * percent) / 100);

/**
 * The offer discount an order paid with the method gets: for a bus the offer the service names for the
 * method, for cinemas and events the category's offer for the method. No offer, no discount.
 */
export function offerDiscount(
  ctx: RequestContext,
  o: { category: 'bus' | 'cinema' | 'event'; methodId: number; actual: number; serviceId?: string },
): number {
  let offer: OfferRow | undefined;
  if (o.category === 'bus') {
    const allowed = ctx.db
      .prepare('SELECT offer_id FROM service_methods WHERE service_id = ? AND method_id = ?')
      .get(o.serviceId ?? '', o.methodId) as { offer_id: number } | undefined;
    offer = allowed?.offer_id
      ? (ctx.db
          .prepare("SELECT * FROM offers WHERE id = ? AND category = 'bus' AND method_id = ?")
          .get(allowed.offer_id, o.methodId) as OfferRow | undefined)
      : undefined;
  } else {
    offer = ctx.db
      .prepare('SELECT * FROM offers WHERE category = ? AND method_id = ? ORDER BY id')
      .get(o.category, o.methodId) as OfferRow | undefined;
  }
  return offer ? offerShare(o.actual, offer.percent) : 0;
}

export interface TicketPrices {
  /** The offer price the offer lookup quotes for the order. */
  quoted: number;
  /** What the order costs with the offer, and without it. */
  offer: number;
  plain: number;
}

/**
 * The total a cinema or event order is charged. Unlike a bus order's `total_price`, their `amount` is what
 * the traveller was shown to pay after the promo and credits the order screens took off by their own
 * reckoning, so it names the quoted offer when it is the quoted price before or after the platform's own
 * promo and credits (`afterDeductions`). Any other amount, as from a form that never looked the offer up,
 * is charged the plain price.
 */
export function ticketTotal(
  sent: string | undefined,
  p: TicketPrices,
  afterDeductions: (total: number) => number | undefined,
): number {
  if (p.offer === p.plain) return p.plain;
  const amount = wholeNumber(sent ?? '');
  return amount === p.quoted || amount === afterDeductions(p.quoted) ? p.offer : p.plain;
}

/** The commission in percent of a method, by its codes; undefined for a method the platform does not have. */
export function methodCommission(
  ctx: RequestContext,
  paymentType: string,
  paymentMethod: string,
): number | undefined {
  const row = ctx.db
    .prepare('SELECT air_comm FROM methods WHERE payment_type = ? AND payment_method = ?')
    .get(paymentType, paymentMethod) as { air_comm: string } | undefined;
  return row ? Number(row.air_comm) : undefined;
}

/**
 * Charges the method's commission on a held order: the fee is worked out here from the method, and a request
 * that names another commission than the method's (an out-of-date method list) is refused. The commission is
 * kept apart from the order's fees and replaced by the next payment's, so a second try with another method
 * is charged one commission, on the same base the app shows it on.
 */
export function chargeCommission(
  ctx: RequestContext,
  order: OrderRow,
  sent: string,
  percent: number,
): string | null {
  if (sent.trim() === '' || Number(sent) !== percent)
    return 'The handling charge of this payment method has changed';
  // Whole rupees, rounded as the app rounds the figure it shows.
  const commission = Math.round(((order.amount + order.fees) * percent) / 100);
  ctx.db.prepare('UPDATE orders SET commission = ? WHERE id = ?').run(commission, order.id);
  return null;
}
