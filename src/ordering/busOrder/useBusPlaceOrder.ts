import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer } from 'react';

import { refreshBalancesFlow } from './balanceRefreshFlow';
import { readPromoReply } from './busOrderRequest';
import { INITIAL_ORDER_FORM, orderFormReducer } from './orderFormState';
import { computeTotals } from './orderTotals';
import { firstProblem, prefill } from './passengerForm';
import { buildMethodList } from './paymentMethods';
import { describeError } from '../../backend/client';
import { getReferenceCache } from '../../backend/referenceCache';
import { readTraveller, sessionMark } from '../../bookings/kept/keptSession';
import { detailsOfBooking, keepPlacedOrderDetails } from '../../bookings/kept/placedOrderDetails';
import { useServices } from '../../platform/ServicesContext';
import { asText as text } from '../../shell/format/reply';
import { EVENTS, SCREENS, sendEvent, sendScreenView } from '../../shell/helpers/analytics';
import { dialHelpline } from '../../shell/helpers/helpline';
import { NO_INTERNET } from '../../shell/helpers/messages';
import { useLatest } from '../../shell/helpers/useLatest';
import { useOnce } from '../../shell/helpers/useOnce';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { readBookingData } from '../../shell/navigation/handOver';
import { navigateTo, popScreens, type Nav } from '../../shell/navigation/navigate';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { mergeUserOrderData, readSessionWith } from '../../shell/session/session';
import { KEYS } from '../../shell/session/storedKeys';
import { useFirstSessionUserId } from '../../shell/session/useFirstSessionUserId';
import { claimPromocode, saveBusSeatsOrder } from '../api';
import { writeBookingEvent } from '../bookingEvent';
import { ServiceNotCachedError } from '../errors';
import { placedReferences, readOrderReply } from '../orderReply';
import { showOutcomeUnknown } from '../orderUnknown';

/** Shown on the payment view, and toasted by the pay button, when the service accepts none of the cached methods. */
export const NO_METHODS =
  'No payment method is available for this bus right now. Please go back and try again later.';

type Params = RootStackParamList['BusPlaceOrderMain'];
type PlacedBy = Parameters<typeof keepPlacedOrderDetails>[1];

/** The bus order form's state and operations. */
export function useBusPlaceOrder(navigation: Nav, params: Params | undefined) {
  const services = useServices();
  const booking = readBookingData(params?.bookingData);
  const fromScreen = text(params?.fromScreen);

  const [state, dispatch] = useReducer(orderFormReducer, INITIAL_ORDER_FORM);
  const { name, email, phoneNumber, cnic, promoCode, userId, claimId, paymentType, paymentMethod } = state;
  // The back key is pressed long after the render that installed its handler.
  const latest = useLatest(state);
  const setLoading = (on: boolean) => dispatch({ type: 'loading', on });

  // The overlay only covers the form once the network state has answered; a second tap before that must
  // not claim the code or place the order twice.
  const once = useOnce();
  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.busOrder);
  }, [services]);
  // The booking event names the user of the session found when the form was first shown.
  const analyticsUserId = useFirstSessionUserId();

  useFocusEffect(
    useCallback(() => {
      readSessionWith(services.store, [KEYS.userOrderData])
        .then(({ session, values }) => {
          analyticsUserId.take(session);
          dispatch({ type: 'prefilled', prefill: prefill(session, values.get(KEYS.userOrderData) ?? null) });
        })
        .catch(() => undefined);
      return addBackHandler(() => {
        if (latest.current.isModalVisible) dispatch({ type: 'modalClosed' });
        else popScreens(navigation, 2);
        return true;
      });
    }, [services, navigation, latest, dispatch, analyticsUserId]),
  );

  const totals = computeTotals({
    totalPayable: booking.totalPayable,
    credits: state.credits,
    creditsFirst: state.creditsFirst,
    isPromo: state.isPromo,
    promoDiscount: state.promoDiscount,
  });

  async function getPaymentMethods() {
    setLoading(true);
    try {
      await mergeUserOrderData(services.store, { cnic, phone: phoneNumber, email, name });
    } catch {
      // The details stay in the fields; failing to remember them must not stop the booking.
    }
    try {
      const cache = getReferenceCache(services);
      const gateways = await cache.getAllGateways();
      const service = await cache.getServiceById(String(booking.serviceId));
      if (!service) throw new ServiceNotCachedError();
      dispatch({ type: 'methodsBuilt', list: buildMethodList(gateways, service) });
    } catch (error) {
      setLoading(false);
      services.alert.show(describeError(error));
    }
  }

  async function claimPromo() {
    setLoading(true);
    let outcome;
    try {
      const reply = await claimPromocode(services, promoCode, phoneNumber, booking);
      outcome = readPromoReply(reply);
    } catch (error) {
      // Transport and encryption failures alike: the code stays in its field for another try.
      setLoading(false);
      services.toast.show(describeError(error));
      return;
    }
    setLoading(false);
    if (outcome.kind === 'accepted') {
      services.toast.show(outcome.msg);
      dispatch({ type: 'promoAccepted', claimId: outcome.claimId, discount: outcome.discount });
      await getPaymentMethods();
      return;
    }
    services.alert.show(outcome.msg, 'Do you want to continue without promo code?', [
      { text: 'Continue', onPress: () => void getPaymentMethods() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }

  async function _validation() {
    sendEvent(services.analytics, EVENTS.placeOrderNext);
    const connected = await services.network.isConnected();
    const problem = firstProblem(connected, { name, email, phoneNumber, cnic });
    if (problem) {
      services.toast.show(problem);
      return;
    }
    // The details are right now: a complaint about them from an earlier press no longer applies.
    services.toast.hide();
    if (!state.showUserDetails) return;
    if (promoCode !== '') await claimPromo();
    else await getPaymentMethods();
  }

  const eventSource = () => ({ serviceType: fromScreen, userId: analyticsUserId.current });

  /** The seats are the traveller's now and credits may have gone: the seat plan and the balance are stale. */
  function orderPlaced() {
    services.events.emit('busOrderPlaced', {
      serviceId: booking.serviceId,
      date: booking.journeyDate,
      timeId: booking.timeId,
      scheduleId: booking.scheduleId,
    });
    void refreshBalancesFlow(services);
  }

  /**
   * Keeps on the phone who travels in which seats, which the bookings history never says; before the form
   * moves on, since the traveller may close the app on the next screen.
   */
  function keepDetails(reply: unknown, placedBy: PlacedBy) {
    return keepPlacedOrderDetails(
      services,
      placedBy,
      placedReferences(reply),
      detailsOfBooking(booking, name),
    );
  }

  async function apiResponce(reply: unknown, placedBy: PlacedBy) {
    let outcome;
    try {
      outcome = readOrderReply(reply, 'buses');
      // The overlay stays while the details are written, so the form is not shown again meanwhile.
      if (outcome.kind === 'paymentPage' || outcome.kind === 'confirmed') await keepDetails(reply, placedBy);
    } catch {
      setLoading(false);
      // The platform may have placed the order: the seats and the balance are stale either way.
      dispatch({ type: 'outcomeUnknown' });
      orderPlaced();
      showOutcomeUnknown(services, navigation);
      return;
    }
    setLoading(false);
    switch (outcome.kind) {
      case 'error':
        services.toast.show(outcome.message);
        return;
      case 'blocked':
        dispatch({ type: 'blocked' });
        return;
      case 'paymentPage':
        navigateTo(navigation, 'PaymentUrl', { gatewayUrl: outcome.gatewayUrl });
        writeBookingEvent(services.analytics, outcome, eventSource());
        orderPlaced();
        return;
      case 'confirmed':
        navigateTo(navigation, 'OrderConfirmations', { message: outcome.message });
        writeBookingEvent(services.analytics, outcome, eventSource());
        orderPlaced();
    }
  }

  async function placeOrder() {
    // A second order for the same seats could book them twice or be refused as taken by the first.
    if (state.outcomeUnknown) {
      showOutcomeUnknown(services, navigation);
      return;
    }
    // A press that does nothing reads as a broken button: say why instead.
    if (!(await services.network.isConnected())) {
      services.toast.show(NO_INTERNET);
      return;
    }
    if (state.dataSource.length === 0) {
      services.toast.show(NO_METHODS);
      return;
    }
    setLoading(true);
    // The order belongs to the traveller signed in when it was sent; a sign-out meanwhile keeps nothing.
    const mark = sessionMark(services);
    const placedBy: PlacedBy = { who: await readTraveller(services), mark };
    let reply: unknown;
    try {
      reply = await saveBusSeatsOrder(services, booking, {
        name,
        email,
        userId,
        phone: phoneNumber,
        cnic,
        paymentType,
        paymentMethod,
        claimId,
      });
    } catch (error) {
      setLoading(false);
      services.toast.show(describeError(error));
      return;
    }
    await apiResponce(reply, placedBy);
  }

  return {
    booking,
    fields: { name, email, phoneNumber, cnic, promoCode },
    setName: (value: string) => dispatch({ type: 'typed', field: 'name', value }),
    setEmail: (value: string) => dispatch({ type: 'typed', field: 'email', value }),
    setPhone: (value: string) => dispatch({ type: 'typed', field: 'phoneNumber', value }),
    setCnic: (value: string) => dispatch({ type: 'typed', field: 'cnic', value }),
    setPromoCode: (value: string) => dispatch({ type: 'typed', field: 'promoCode', value }),
    totals,
    showUserDetails: state.showUserDetails,
    dataSource: state.dataSource,
    loading: state.loading,
    isModalVisible: state.isModalVisible,
    outcomeUnknown: state.outcomeUnknown,
    helplineLocal: services.settings.helplineLocal,
    _validation: () => once(_validation),
    placeOrder: () => once(placeOrder),
    choosePayment: (index: number) => dispatch({ type: 'methodChosen', index }),
    goBack: () => popScreens(navigation, 2),
    closeModal: () => dispatch({ type: 'modalClosed' }),
    callNow: () => dialHelpline(services),
  };
}
