// How the replies to the bus order form's two requests are read.

import { asNumber, member, textMember } from '../../shell/format/reply';
import { OrderOutcomeUnknownError } from '../orderUnknown';

export type PromoOutcome =
  { kind: 'accepted'; msg: string; claimId: number; discount: number } | { kind: 'refused'; msg: string };

/** Reads a `claim_promocode` reply; a reply that is not an object throws, as a transport failure would. */
export function readPromoReply(reply: unknown): PromoOutcome {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new Error('The promo code reply could not be read');
  }
  const msg = textMember(reply, 'msg');
  if (member(reply, 'status') === 'success') {
    return {
      kind: 'accepted',
      msg,
      claimId: asNumber(member(reply, 'claim_id')) ?? 0,
      discount: asNumber(member(reply, 'discount')) ?? 0,
    };
  }
  return { kind: 'refused', msg: msg || 'The promo code could not be applied' };
}

/** What the booking analytics event carries from the reply. */
export interface BookingFacts {
  success: boolean;
  amount: string | number;
  orderRef: string | number;
}

export type OrderOutcome =
  | { kind: 'error'; message: string }
  | { kind: 'blocked' }
  | { kind: 'paymentPage'; gatewayUrl: string; facts: BookingFacts }
  | { kind: 'confirmed'; message: string; transactionType: string | number; facts: BookingFacts };

const passedOrEmpty = (v: unknown): string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '';

const isText = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/**
 * Routes a bus order reply by its first element. A reply without the members the chosen path needs
 * (an empty list, no `gateway_url`, no `payment_response` on the confirmation path, or one of them not a
 * text) throws `OrderOutcomeUnknownError`: the order may have been placed all the same.
 */
export function readOrderReply(reply: unknown): OrderOutcome {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (first === null || typeof first !== 'object' || Array.isArray(first)) {
    throw new OrderOutcomeUnknownError('The booking reply could not be read');
  }
  const status = member(first, 'status');
  if (status === 'error') {
    return { kind: 'error', message: textMember(first, 'message') || 'The booking could not be placed' };
  }
  if (status === 'blocked') return { kind: 'blocked' };
  const gatewayUrl = member(first, 'gateway_url');
  if (typeof gatewayUrl !== 'string')
    throw new OrderOutcomeUnknownError('The booking reply holds no payment address');
  const facts: BookingFacts = {
    success: member(first, 'response') === 'Success',
    amount: passedOrEmpty(member(first, 'total_price')),
    orderRef: passedOrEmpty(member(first, 'orderrefnumber')),
  };
  if (gatewayUrl !== '') return { kind: 'paymentPage', gatewayUrl, facts };
  const payment = member(first, 'payment_response');
  if (
    payment === null ||
    typeof payment !== 'object' ||
    Array.isArray(payment) ||
    !isText(member(payment, 'Msg'))
  ) {
    throw new OrderOutcomeUnknownError('The booking reply holds no confirmation');
  }
  return {
    kind: 'confirmed',
    message: textMember(payment, 'Msg'),
    transactionType: passedOrEmpty(member(payment, 'transactionType')),
    facts,
  };
}
