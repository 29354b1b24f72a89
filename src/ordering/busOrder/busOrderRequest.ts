// The two requests of the bus order form and how their replies are read.

import type { Fields } from '../../backend/client';
import { amount, text, type BookingData } from './bookingData';

function member(source: unknown, name: string): unknown {
  return source !== null && typeof source === 'object' && !Array.isArray(source)
    ? (source as Record<string, unknown>)[name]
    : undefined;
}

/** The promo claim's fields, in the order the platform reads them. */
export function promoPayload(
  promoCode: string,
  phone: string,
  booking: BookingData,
): Record<string, unknown> {
  return {
    promocode: promoCode.trim(),
    phone,
    type: 'bus',
    ticket_price: booking.fare,
    total_price: booking.totalPayable,
  };
}

export type PromoOutcome =
  { kind: 'accepted'; msg: string; claimId: number; discount: number } | { kind: 'refused'; msg: string };

/** Reads a `claim_promocode` reply; a reply that is not an object throws, as a transport failure would. */
export function readPromoReply(reply: unknown): PromoOutcome {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new Error('The promo code reply could not be read');
  }
  const msg = text(member(reply, 'msg'));
  if (member(reply, 'status') === 'success') {
    return {
      kind: 'accepted',
      msg,
      claimId: amount(member(reply, 'claim_id')),
      discount: amount(member(reply, 'discount')),
    };
  }
  return { kind: 'refused', msg: msg || 'The promo code could not be applied' };
}

export interface OrderForm {
  apiKey: string;
  name: string;
  email: string;
  userId: string;
  phoneNumber: string;
  cnic: string;
  paymentType: string;
  paymentMethod: string;
  claimId: number;
}

/**
 * `save_bus_seats_order`. `booking_type`, `ticket_price` and `total_price` are always 0 from this form:
 * the platform prices the seats itself.
 */
export function orderFields(b: BookingData, f: OrderForm): Fields {
  return [
    ['api_key', f.apiKey],
    ['service_id', b.serviceId],
    ['number_of_seats', b.noOfSeats],
    ['time_id', b.timeId],
    ['date', b.journeyDate],
    ['booking_type', 0],
    ['name', f.name],
    ['email', f.email],
    ['user_id', f.userId],
    ['phone', f.phoneNumber],
    ['cnic', f.cnic],
    ['origin_city_id', b.departureCityId],
    ['arrival_city_id', b.arrivalCityId],
    ['deptime', b.time],
    ['schedule_id', b.scheduleId],
    ['ticket_price', 0],
    ['total_price', 0],
    ['route_id', b.routeId],
    ['seat_numbers_male', b.maleSeatNumbers],
    ['seat_numbers_female', b.femaleSeatNumbers],
    ['payment_type', f.paymentType],
    ['payment_method', f.paymentMethod],
    ['claim_id', f.claimId],
  ];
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

export class MalformedReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedReplyError';
  }
}

const passedOrEmpty = (v: unknown): string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '';

/**
 * Routes a bus order reply by its first element. A reply without the members the chosen path needs
 * (an empty list, no `gateway_url`, no `payment_response` on the confirmation path) throws.
 */
export function readOrderReply(reply: unknown): OrderOutcome {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (first === null || typeof first !== 'object' || Array.isArray(first)) {
    throw new MalformedReplyError('The booking reply could not be read');
  }
  const status = member(first, 'status');
  if (status === 'error') {
    return { kind: 'error', message: text(member(first, 'message')) || 'The booking could not be placed' };
  }
  if (status === 'blocked') return { kind: 'blocked' };
  const gatewayUrl = member(first, 'gateway_url');
  if (typeof gatewayUrl !== 'string')
    throw new MalformedReplyError('The booking reply holds no payment address');
  const facts: BookingFacts = {
    success: member(first, 'response') === 'Success',
    amount: passedOrEmpty(member(first, 'total_price')),
    orderRef: passedOrEmpty(member(first, 'orderrefnumber')),
  };
  if (gatewayUrl !== '') return { kind: 'paymentPage', gatewayUrl, facts };
  const payment = member(first, 'payment_response');
  if (payment === null || typeof payment !== 'object' || Array.isArray(payment)) {
    throw new MalformedReplyError('The booking reply holds no confirmation');
  }
  return {
    kind: 'confirmed',
    message: text(member(payment, 'Msg')),
    transactionType: passedOrEmpty(member(payment, 'transactionType')),
    facts,
  };
}
