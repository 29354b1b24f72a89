/*
 * Drives the bus payment screen from loading to the result of paying. On first show it starts two
 * independent loads, the gateways from the reference cache and the order summary from the
 * platform, and each puts its result into the reducer's state in whatever order they finish. The
 * totals are not stored but worked out from that state on each render, and they decide whether
 * paying is possible. Paying sends the chosen method and the order's reference, then moves to
 * another screen or shows the reason for a refusal.
 */
import { useEffect, useReducer } from 'react';

import {
  bussReducer,
  bussTotals,
  payNowActive,
  readBookingReply,
  readPaymentReply,
  START,
} from './bussPaymentsRules';
import { describeError } from '../../backend/client';
import { getReferenceCache } from '../../backend/referenceCache';
import { useServices } from '../../platform/ServicesContext';
import { asNumber, asText, member } from '../../shell/format/reply';
import { SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { NO_INTERNET } from '../../shell/helpers/messages';
import { useOnce } from '../../shell/helpers/useOnce';
import { navigateTo, popScreens, type Nav } from '../../shell/navigation/navigate';
import { mergeUserOrderData } from '../../shell/session/session';
import { airPayment, getBooking } from '../api';
import { ServiceNotCachedError } from '../errors';
import { allowedGateways, type PickerMethod } from '../paymentPicker/picker';

interface Params {
  bookingData?: unknown;
  SummaryData?: unknown;
  /** The order the platform holds, as `get_booking` names it. */
  bookingId?: unknown;
}

/** The bus payment screen's state and operations. */
export function useBussPayments(navigation: Nav, params: Params | undefined) {
  const services = useServices();
  const [state, dispatch] = useReducer(bussReducer, START);
  const once = useOnce();
  // A missing or blank id leaves this empty: no summary is requested, `hasBooking` is false, and
  // paying stays inactive because the totals are never ready.
  const bookingId = asText(params?.bookingId).trim();

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.bussPayment);
    const s = params?.SummaryData;
    // Keeps the traveller's contact details in the session store; a failed write is ignored so
    // that it cannot hold up the payment.
    mergeUserOrderData(services.store, {
      cnic: asText(member(s, 'cnic')),
      phone: asText(member(s, 'phoneNumber')),
      email: asText(member(s, 'email')),
      name: asText(member(s, 'name')),
    }).catch(() => undefined);
    const serviceId = asText(member(params?.bookingData, 'serviceId'));
    const offer = asNumber(member(params?.bookingData, 'offer_id'));
    // A missing, unreadable, zero or negative offer becomes 0, so the methods always carry a
    // number.
    const serviceOfferId = offer !== null && offer > 0 ? offer : 0;
    const cache = getReferenceCache(services);
    Promise.all([cache.getAllGateways(), cache.getServiceById(serviceId)])
      .then(([gateways, service]) => {
        // Throwing here sends a missing service to the same alert as a failed cache read, and the
        // gateway list stays empty.
        if (!service) throw new ServiceNotCachedError();
        // The offer id is added to fresh copies, so this step does not write into the objects the
        // cache handed out.
        const list = allowedGateways(gateways, service.payment_methods).map((g) => ({
          ...g,
          methods: g.methods.map((m) => ({ ...m, service_offerId: serviceOfferId })),
        }));
        dispatch({ type: 'gateways', list });
      })
      .catch((error: unknown) => services.alert.show(describeError(error)));
    // This exit comes after the gateway load has started, so the methods still appear without a
    // booking.
    if (bookingId === '') return;
    dispatch({ type: 'loader', on: true });
    getBooking(services, bookingId)
      .then((reply) => {
        dispatch({ type: 'loader', on: false });
        const outcome = readBookingReply(reply);
        if (outcome.kind === 'loaded') dispatch({ type: 'summary', data: outcome.data });
        else services.toast.show(outcome.msg);
      })
      .catch((error: unknown) => {
        dispatch({ type: 'loader', on: false });
        services.toast.show(describeError(error));
      });
    // The screen reads its parameters once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const totals = bussTotals(state.summeryData, state.selectMathodCommision);

  async function payNow() {
    // A ready total already implies a summary; the second test is there to let the compiler see
    // that it is not null.
    if (!payNowActive(state, totals) || !state.summeryData) return;
    if (!(await services.network.isConnected())) {
      services.toast.show(NO_INTERNET);
      return;
    }
    dispatch({ type: 'loader', on: true });
    let reply: unknown;
    try {
      // A null commission never gets this far, since it keeps the totals from being ready; the 0
      // only satisfies the type.
      reply = await airPayment(services, {
        airComm: state.selectMathodCommision ?? 0,
        promoClaimId: 0,
        orderRef: state.summeryData.order_ref_id,
        paymentType: state.payment_type,
        paymentMethod: state.payment_method,
      });
    } catch (error) {
      // The loader must go off on this path as well, or it would stay on after a failed request.
      dispatch({ type: 'loader', on: false });
      services.toast.show(describeError(error));
      return;
    }
    dispatch({ type: 'loader', on: false });
    const outcome = readPaymentReply(reply);
    if (outcome.kind === 'paymentPage')
      navigateTo(navigation, 'PaymentUrl', { gatewayUrl: outcome.gatewayUrl });
    else if (outcome.kind === 'confirmed')
      navigateTo(navigation, 'OrderConfirmation', { message: outcome.message });
    else services.toast.show(outcome.msg);
  }

  return {
    state,
    totals,
    hasBooking: bookingId !== '',
    payActive: payNowActive(state, totals),
    // A gateway without an id cannot be told apart from others in the state, so its tap does
    // nothing.
    tapGateway: (id: number | null) => id !== null && dispatch({ type: 'gatewayTapped', id }),
    tapMethod: (method: PickerMethod) => dispatch({ type: 'methodTapped', method }),
    payNow: () => once(payNow),
    // The header's arrow closes the screen like the back key, so the browser build, which has no back key,
    // is never left on a screen it cannot leave; on the only screen of the stack there is nowhere to go.
    goBack: () => popScreens(navigation),
  };
}
