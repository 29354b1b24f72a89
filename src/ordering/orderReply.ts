// Reading the reply to a placed order, for every order screen. Bus and cinema replies are lists read by
// their first element; an event reply is the object itself.

import { OrderOutcomeUnknownError } from './errors';
import { asText, isRecord, member, passed, textMember } from '../shell/format/reply';
import type { OrderCategory } from '../shell/navigation/handOver';

/** What the booking analytics event carries from the reply, each value as the platform sent it. */
export interface BookingFacts {
  success: boolean;
  amount: string | number;
  orderRef: string | number;
}

export type OrderOutcome =
  | { kind: 'error'; message: string }
  | { kind: 'blocked'; message: string }
  | { kind: 'paymentPage'; gatewayUrl: string; facts: BookingFacts }
  | { kind: 'confirmed'; message: string; transactionType: string | number; facts: BookingFacts };

/** Shown when the platform refuses an order without saying why. */
export const REFUSED_TEXT = 'The booking could not be placed';

const isText = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/**
 * Routes an order reply. A refusal ("error", or "blocked" for an account with unpaid orders) carries the
 * platform's reason. A reply that lacks what its path needs (no element, no `gateway_url`, no
 * `payment_response` on the confirmation path, or one of them not a text) throws
 * `OrderOutcomeUnknownError`: the platform may have placed the order all the same.
 */
export function readOrderReply(reply: unknown, category: OrderCategory): OrderOutcome {
  const element: unknown = category === 'events' ? reply : Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(element)) throw new OrderOutcomeUnknownError('The booking reply could not be read');
  const status = member(element, 'status');
  if (status === 'error' || status === 'blocked')
    return { kind: status, message: textMember(element, 'message') || REFUSED_TEXT };
  const gatewayUrl = member(element, 'gateway_url');
  if (typeof gatewayUrl !== 'string')
    throw new OrderOutcomeUnknownError('The booking reply holds no payment address');
  const facts: BookingFacts = {
    success: member(element, 'response') === 'Success',
    amount: passed(member(element, 'total_price')),
    orderRef: passed(member(element, 'orderrefnumber')),
  };
  if (gatewayUrl !== '') return { kind: 'paymentPage', gatewayUrl, facts };
  const payment = member(element, 'payment_response');
  if (!isRecord(payment) || !isText(member(payment, 'Msg')))
    throw new OrderOutcomeUnknownError('The booking reply holds no confirmation');
  return {
    kind: 'confirmed',
    message: asText(member(payment, 'Msg')),
    transactionType: passed(member(payment, 'transactionType')),
    facts,
  };
}

/**
 * The references a bus or cinema order reply gives the placed order: its `order_id`, by which the bookings
 * history names it, and its `orderrefnumber`; blanks left out.
 */
export function placedReferences(reply: unknown): string[] {
  const element: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(element)) return [];
  const refs = [member(element, 'order_id'), member(element, 'orderrefnumber')]
    .filter(isText)
    .map((v) => asText(v).trim())
    .filter((v) => v !== '');
  return [...new Set(refs)];
}
