// Reading the order reply on the multi-category form and the payment-method screen. Bus and cinema replies
// are lists read by their first element; an event reply is the object itself.

import { asText, isRecord, member } from '../../shell/format/reply';
import type { Category } from './amounts';

export interface BookingFacts {
  success: boolean;
  amount: string;
  orderRef: string;
}

export type TicketOutcome =
  | { kind: 'paymentPage'; gatewayUrl: string; facts: BookingFacts }
  | { kind: 'confirmed'; message: string; transactionType: string; facts: BookingFacts };

/**
 * Routes an order reply. One that lacks what its path needs throws; when the platform said why (a refused
 * order carries a `message` and no address), that text is the error, so the traveller reads the reason.
 */
export function readTicketOrderReply(reply: unknown, category: Category): TicketOutcome {
  const element = category === 'events' ? reply : Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(element)) throw new Error('The booking reply could not be read');
  const reason = asText(element.message);
  const gatewayUrl = element.gateway_url;
  if (typeof gatewayUrl !== 'string') throw new Error(reason || 'The booking reply holds no payment address');
  const facts: BookingFacts = {
    success: element.response === 'Success',
    amount: asText(element.total_price),
    orderRef: asText(element.orderrefnumber),
  };
  if (gatewayUrl !== '') return { kind: 'paymentPage', gatewayUrl, facts };
  const payment = element.payment_response;
  if (!isRecord(payment)) throw new Error(reason || 'The booking reply holds no confirmation');
  return {
    kind: 'confirmed',
    message: asText(member(payment, 'Msg')),
    transactionType: asText(member(payment, 'transactionType')),
    facts,
  };
}
