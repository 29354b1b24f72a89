// Placing an order from a payment-picker screen and routing its reply: the payment page for an address, else
// the confirmation, and the booking event when the platform says "Success".

import type { Dispatch } from 'react';

import type { Category } from './amounts';
import type { PickerAction } from './pickerReducer';
import { describeError } from '../../backend/client';
import type { Services } from '../../platform/services';
import { navigateTo, type Nav } from '../../shell/navigation/navigate';
import { writeBookingEvent } from '../bookingEvent';
import { readOrderReply } from '../orderReply';
import { showOutcomeUnknown } from '../orderUnknown';

export interface TicketOrderContext {
  services: Services;
  navigation: Nav;
  dispatch: Dispatch<PickerAction>;
  category: Category;
  /** The signed-in user the booking event names, as read when the reply comes. */
  analyticsUserId: { readonly current: string };
  /** An earlier order's reply could not be read. */
  outcomeUnknown: boolean;
}

/**
 * Sends the order under the spinner. A failed request or a refusal is a toast; an unreadable reply may hide a
 * placed order, so it is said so and no further order is sent from the screen.
 */
export async function sendTicketOrder(ctx: TicketOrderContext, send: () => Promise<unknown>) {
  const { services, navigation, dispatch, category } = ctx;
  if (ctx.outcomeUnknown) {
    showOutcomeUnknown(services, navigation);
    return;
  }
  dispatch({ type: 'loading', on: true });
  let reply: unknown;
  try {
    reply = await send();
  } catch (error) {
    dispatch({ type: 'loading', on: false });
    services.toast.show(describeError(error));
    return;
  }
  dispatch({ type: 'loading', on: false });
  let outcome;
  try {
    outcome = readOrderReply(reply, category);
  } catch {
    dispatch({ type: 'outcomeUnknown' });
    showOutcomeUnknown(services, navigation);
    return;
  }
  if (outcome.kind === 'error' || outcome.kind === 'blocked') {
    services.toast.show(outcome.message);
    return;
  }
  if (outcome.kind === 'paymentPage')
    navigateTo(navigation, 'PaymentUrl', { gatewayUrl: outcome.gatewayUrl });
  else navigateTo(navigation, 'OrderConfirmation', { message: outcome.message });
  writeBookingEvent(services.analytics, outcome, {
    serviceType: category,
    userId: ctx.analyticsUserId.current,
    asTexts: true,
  });
}
