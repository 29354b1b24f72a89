// The booking analytics event, written by every order screen once the platform says the order was recorded.

import type { OrderOutcome } from './orderReply';
import type { Analytics } from '../platform/analytics/types';
import { asText } from '../shell/format/reply';
import { BOOKING_EVENT, bookingEventCall } from '../shell/helpers/analytics';

type Placed = Extract<OrderOutcome, { kind: 'paymentPage' | 'confirmed' }>;

/** What the sending screen adds to the reply's facts. */
export interface BookingEventSource {
  /** The category the order was sent from: "buses", "cinemas" or "events". */
  serviceType: string;
  /** The signed-in user, as the screen read it. */
  userId: string;
  /**
   * The payment-picker screens send the amount, reference and method as texts; the bus form sends them as
   * the platform did, a number staying a number.
   */
  asTexts?: boolean;
}

/** Writes the event for a placed order whose reply says "Success"; a payment page counts as method "CC". */
export function writeBookingEvent(analytics: Analytics, outcome: Placed, source: BookingEventSource) {
  if (!outcome.facts.success) return;
  const value = source.asTexts ? asText : (v: string | number) => v;
  bookingEventCall(analytics, ...BOOKING_EVENT, {
    amount: value(outcome.facts.amount),
    serviceType: source.serviceType,
    paymentMethod: outcome.kind === 'paymentPage' ? 'CC' : value(outcome.transactionType),
    paymentId: value(outcome.facts.orderRef),
    userId: source.userId,
  });
}
