import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '../../backend/client';
import { getReferenceCache } from '../../backend/referenceCache';
import { useServices } from '../../platform/ServicesContext';
import {
  BOOKING_EVENT,
  bookingEventCall,
  EVENTS,
  SCREENS,
  sendEvent,
  sendScreenView,
} from '../../shell/helpers/analytics';
import { dialHelpline } from '../../shell/helpers/helpline';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { navigateTo, popScreens, type Nav } from '../../shell/navigation/navigate';
import { mergeUserOrderData, parseRecord } from '../../shell/session/sessionRecord';
import { KEYS } from '../../shell/session/storedKeys';
import { asText as text } from '../../shell/format/reply';
import { readBookingData } from './bookingData';
import { claimPromocode, saveBusSeatsOrder } from '../api';
import { readOrderReply, readPromoReply, type BookingFacts } from './busOrderRequest';
import { computeTotals } from './orderTotals';
import { firstProblem, maskCnic, PHONE_LIMIT, prefill } from './passengerForm';
import { buildMethodList, selectMethod, type MethodEntry } from './paymentMethods';

/** Shown on the payment view, and toasted by the pay button, when the service accepts none of the cached methods. */
export const NO_METHODS =
  'No payment method is available for this bus right now. Please go back and try again later.';

export class ServiceNotCachedError extends Error {
  constructor() {
    super('The payment options of this bus service are not on this phone yet. Please try again later.');
    this.name = 'ServiceNotCachedError';
  }
}

interface Params {
  bookingData?: unknown;
  fromScreen?: unknown;
}

/** The bus order form's state and operations. */
export function useBusPlaceOrder(navigation: Nav, params: Params | undefined) {
  const services = useServices();
  const booking = readBookingData(params?.bookingData);
  const fromScreen = text(params?.fromScreen);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneNumber, setPhone] = useState('');
  const [cnic, setCnicText] = useState('');
  const [promoCode, setPromoCode] = useState('');
  const [userId, setUserId] = useState('');
  const [credits, setCredits] = useState<number | null>(0);
  const [creditsFirst, setCreditsFirst] = useState<unknown>(0);
  const [isPromo, setIsPromo] = useState(false);
  const [claimId, setClaimId] = useState(0);
  const [promoDiscount, setPromoDiscount] = useState(0);
  const [showUserDetails, setShowUserDetails] = useState(true);
  const [dataSource, setDataSource] = useState<readonly MethodEntry[]>([]);
  const [paymentType, setPaymentType] = useState('');
  const [paymentMethod, setPaymentMethod] = useState('');
  const [loading, setLoading] = useState(false);
  const [isModalVisible, setModalVisible] = useState(false);

  // The booking event names the user of the session found when the form was first shown.
  const analyticsUserId = useRef('');
  // The overlay only covers the form once the network state has answered; a second tap before that must
  // not claim the code or place the order twice.
  const busy = useRef(false);
  async function once(work: () => Promise<void>) {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }
  const modalOpen = useRef(false);
  useEffect(() => {
    modalOpen.current = isModalVisible;
  }, [isModalVisible]);

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.busOrder);
    services.store
      .get(KEYS.loginInfo)
      .then((stored) => {
        analyticsUserId.current = text(parseRecord(stored)?.userId);
      })
      .catch(() => undefined);
  }, [services]);

  useFocusEffect(
    useCallback(() => {
      services.store
        .multiGet([KEYS.loginInfo, KEYS.userOrderData])
        .then((pairs) => {
          const found = new Map(pairs);
          const p = prefill(found.get(KEYS.loginInfo) ?? null, found.get(KEYS.userOrderData) ?? null);
          setName(p.name);
          setEmail(p.email);
          setPhone(p.phoneNumber);
          setCnicText(p.cnic);
          setUserId(p.userId);
          setCredits(p.credits);
          setCreditsFirst(p.creditsFirst);
        })
        .catch(() => undefined);
      return addBackHandler(() => {
        if (modalOpen.current) setModalVisible(false);
        else popScreens(navigation, 2);
        return true;
      });
    }, [
      services,
      navigation,
      setName,
      setEmail,
      setPhone,
      setCnicText,
      setUserId,
      setCredits,
      setCreditsFirst,
      setModalVisible,
    ]),
  );

  const totals = computeTotals({
    totalPayable: booking.totalPayable,
    credits,
    creditsFirst,
    isPromo,
    promoDiscount,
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
      const list = buildMethodList(gateways, service);
      setLoading(false);
      setDataSource(list);
      setPaymentType(list[0]?.payment_type ?? '');
      setPaymentMethod(list[0]?.payment_method ?? '');
      setShowUserDetails(false);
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
      setIsPromo(true);
      setClaimId(outcome.claimId);
      setPromoDiscount(outcome.discount);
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
    if (!showUserDetails) return;
    if (promoCode !== '') await claimPromo();
    else await getPaymentMethods();
  }

  function writeBookingEvent(facts: BookingFacts, paymentMethodName: string | number) {
    if (!facts.success) return;
    bookingEventCall(services.analytics, ...BOOKING_EVENT, {
      amount: facts.amount,
      serviceType: fromScreen,
      paymentMethod: paymentMethodName,
      paymentId: facts.orderRef,
      userId: analyticsUserId.current,
    });
  }

  function apiResponce(reply: unknown) {
    setLoading(false);
    let outcome;
    try {
      outcome = readOrderReply(reply);
    } catch (error) {
      services.toast.show(describeError(error));
      return;
    }
    switch (outcome.kind) {
      case 'error':
        services.toast.show(outcome.message);
        return;
      case 'blocked':
        setModalVisible(true);
        return;
      case 'paymentPage':
        navigateTo(navigation, 'PaymentUrl', { gatewayUrl: outcome.gatewayUrl });
        writeBookingEvent(outcome.facts, 'CC');
        return;
      case 'confirmed':
        navigateTo(navigation, 'OrderConfirmations', { message: outcome.message });
        writeBookingEvent(outcome.facts, outcome.transactionType);
    }
  }

  async function placeOrder() {
    if (!(await services.network.isConnected())) return;
    if (dataSource.length === 0) {
      services.toast.show(NO_METHODS);
      return;
    }
    setLoading(true);
    let reply: unknown;
    try {
      reply = await saveBusSeatsOrder(services, booking, {
        name,
        email,
        userId,
        phoneNumber,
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
    apiResponce(reply);
  }

  function choosePayment(index: number) {
    const next = selectMethod(dataSource, index);
    if (next === dataSource) return;
    setDataSource(next);
    setPaymentType(next[index].payment_type);
    setPaymentMethod(next[index].payment_method);
  }

  return {
    booking,
    fields: { name, email, phoneNumber, cnic, promoCode },
    setName,
    setEmail,
    setPhone: (value: string) => setPhone(value.slice(0, PHONE_LIMIT)),
    setCnic: (value: string) => setCnicText(maskCnic(value)),
    setPromoCode,
    totals,
    showUserDetails,
    dataSource,
    loading,
    isModalVisible,
    helplineLocal: services.settings.helplineLocal,
    _validation: () => once(_validation),
    placeOrder: () => once(placeOrder),
    choosePayment,
    goBack: () => popScreens(navigation, 2),
    closeModal: () => setModalVisible(false),
    callNow: () => dialHelpline(services),
  };
}
