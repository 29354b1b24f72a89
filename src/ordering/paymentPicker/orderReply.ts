// Reading the order reply on the multi-category form and the payment-method screen. Bus and cinema replies
// are lists read by their first element; an event reply is the object itself.

import { asText, member } from '../../shell/format/reply';
import { OrderOutcomeUnknownError } from '../orderUnknown';
import type { Category } from './amounts';

export interface BookingFacts {
  success: boolean;
  amount: string;
  orderRef: string;
}

export type TicketOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'paymentPage'; gatewayUrl: string; facts: BookingFacts }
  | { kind: 'confirmed'; message: string; transactionType: string; facts: BookingFacts };

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isText = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** Shown when the platform refuses an order without saying why. */
export const REFUSED_TEXT = 'The booking could not be placed';

/**
 * Routes an order reply. A refusal ("error", or "blocked" for an account with unpaid orders) carries the
 * platform's reason. A reply that lacks what its path needs throws `OrderOutcomeUnknownError`: the platform
 * may have placed the order all the same.
 */
export function readTicketOrderReply(reply: unknown, category: Category): TicketOutcome {
  const element = category === 'events' ? reply : Array.isArray(reply) ? reply[0] : undefined;
  if (!isObject(element)) throw new OrderOutcomeUnknownError('The booking reply could not be read');
  if (element.status === 'error' || element.status === 'blocked')
    return { kind: 'refused', message: asText(element.message) || REFUSED_TEXT };
  const gatewayUrl = element.gateway_url;
  if (typeof gatewayUrl !== 'string')
    throw new OrderOutcomeUnknownError('The booking reply holds no payment address');
  const facts: BookingFacts = {
    success: element.response === 'Success',
    amount: asText(element.total_price),
    orderRef: asText(element.orderrefnumber),
  };
  if (gatewayUrl !== '') return { kind: 'paymentPage', gatewayUrl, facts };
  const payment = element.payment_response;
  if (!isObject(payment) || !isText(payment.Msg))
    throw new OrderOutcomeUnknownError('The booking reply holds no confirmation');
  return {
    kind: 'confirmed',
    message: asText(member(payment, 'Msg')),
    transactionType: asText(member(payment, 'transactionType')),
    facts,
  };
}
