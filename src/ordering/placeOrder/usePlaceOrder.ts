import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError, getPlatformClient } from '../../backend/client';
import { getReferenceCache } from '../../backend/referenceCache';
import { useServices } from '../../platform/ServicesContext';
import { asText } from '../../shell/format/reply';
import {
  BOOKING_EVENT,
  bookingEventCall,
  EVENTS,
  SCREENS,
  sendEvent,
  sendScreenView,
} from '../../shell/helpers/analytics';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { navigateTo, popScreens, type Nav } from '../../shell/navigation/navigate';
import { mergeUserOrderData, parseRecord } from '../../shell/session/sessionRecord';
import { KEYS } from '../../shell/session/storedKeys';
import {
  claimPromoPlain,
  getPMBusOfferPrice,
  getPMEventOfferPrice,
  getPMMovieOfferPrice,
  placeBusSeatsOrder,
  placeCinemaOrder,
  placeEventOrder,
} from '../api';
import { readPromoReply } from '../busOrder/busOrderRequest';
import { ServiceNotCachedError } from '../busOrder/useBusPlaceOrder';
import { readTicketOrderReply } from '../paymentPicker/orderReply';
import {
  allowedGateways,
  gatewaysWithoutOffers,
  type PickerGateway,
  type PickerMethod,
} from '../paymentPicker/picker';
import { usePaymentPicker } from '../paymentPicker/usePaymentPicker';
import {
  busOrder,
  cinemaOrder,
  CNIC_LIMIT,
  eventOrder,
  firstProblem,
  formTotals,
  NO_PROMO,
  noOfferAmounts,
  prefillPlaceOrder,
  promoPrices,
  readOrderParams,
  serviceOfferIdOf,
  startAmounts,
  unitsOf,
  usableCredits,
  validateCnic,
  type OrderParams,
  type Promo,
} from './placeOrderRules';

export class CinemaNotCachedError extends Error {
  constructor() {
    super('The payment options of this cinema are not on this phone yet. Please try again later.');
    this.name = 'CinemaNotCachedError';
  }
}

/** The multi-category order form's state and operations. */
export function usePlaceOrder(navigation: Nav, rawParams: Record<string, unknown> | undefined) {
  const services = useServices();
  // A route opened without a known category is read as an empty bus order; its amounts show "--".
  const [p] = useState<OrderParams>(() => readOrderParams(rawParams) ?? { category: 'buses', order: {} });
  const o = p.order;
  const client = getPlatformClient(services);
  const apiKey = services.settings.apiKey;

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneNumber, setPhone] = useState('');
  const [cnic, setCnicText] = useState('');
  const [promoCode, setPromoCode] = useState('');
  const [userId, setUserId] = useState('');
  const [S, setS] = useState(0);
  const [checked, setChecked] = useState(true);
  const [promo, setPromo] = useState<Promo>(NO_PROMO);
  const [showUserDetails, setShowUserDetails] = useState(true);
  const analyticsUserId = useRef('');
  const busy = useRef(false);

  function requestOffer(m: PickerMethod): Promise<unknown> {
    if (p.category === 'buses')
      return getPMBusOfferPrice(client, apiKey, {
        paymentMethod: m.payment_method,
        serviceId: asText(o.serviceId),
        timeId: asText(o.timeId),
        depDate: asText(o.journeyDate),
        dep: asText(o.departureCityId),
        arr: asText(o.arrivalCityId),
        seats: asText(o.noOfSeats),
        offerId: m.offer_id,
      });
    if (p.category === 'cinemas')
      return getPMMovieOfferPrice(client, apiKey, {
        paymentMethod: m.payment_method,
        showId: asText(o.showId),
        seats: asText(o.seats),
        offerId: m.offer_id,
      });
    return getPMEventOfferPrice(client, apiKey, {
      paymentMethod: m.payment_method,
      eventId: asText(o.event_id),
      priceId: asText((o.selectedPriceValue as Record<string, unknown> | undefined)?.id),
      seats: asText(o.noOfPasses),
      offerId: m.offer_id,
    });
  }

  const picker = usePaymentPicker(services, startAmounts(p), {
    noOffer: () => noOfferAmounts(p),
    units: unitsOf(p),
    requestOffer,
  });
  const { dispatch } = picker;
  const { amounts, picker: pk, loading } = picker.state;
  const totals = formTotals(p, amounts, S, promo);

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.placeOrder);
    services.store
      .get(KEYS.loginInfo)
      .then((stored) => {
        analyticsUserId.current = asText(parseRecord(stored)?.userId);
      })
      .catch(() => undefined);
  }, [services]);

  useFocusEffect(
    useCallback(() => {
      // A return to the form replaces any offer price with the start amounts; the chosen method stays.
      dispatch({ type: 'startAmounts', amounts: startAmounts(p) });
      services.store
        .multiGet([KEYS.loginInfo, KEYS.userOrderData])
        .then((pairs) => {
          const found = new Map(pairs);
          const f = prefillPlaceOrder(
            found.get(KEYS.loginInfo) ?? null,
            found.get(KEYS.userOrderData) ?? null,
          );
          setName(f.name);
          setEmail(f.email);
          setPhone(f.phoneNumber);
          setCnicText(f.cnic);
          setUserId(f.userId);
          setS(usableCredits(f.credits, f.creditsFirst));
        })
        .catch(() => undefined);
      return addBackHandler(() => {
        popScreens(navigation, 2);
        return true;
      });
    }, [services, navigation, dispatch, p]),
  );

  async function getPaymentMethods() {
    dispatch({ type: 'loading', on: true });
    try {
      await mergeUserOrderData(services.store, { cnic, phone: phoneNumber, email, name });
    } catch {
      // The details stay in the fields; failing to remember them must not stop the booking.
    }
    let gateways: PickerGateway[];
    try {
      const cache = getReferenceCache(services);
      const cached = await cache.getAllGateways();
      if (p.category === 'buses') {
        const service = await cache.getServiceById(asText(o.serviceId));
        if (!service) throw new ServiceNotCachedError();
        gateways = allowedGateways(cached, service.payment_methods);
      } else if (p.category === 'cinemas') {
        const cinema = await cache.getCinemaById(asText(o.service_id));
        if (!cinema) throw new CinemaNotCachedError();
        gateways = allowedGateways(cached, cinema.allow_payment_methods);
      } else {
        gateways = gatewaysWithoutOffers(cached);
      }
    } catch (error) {
      dispatch({ type: 'loading', on: false });
      services.alert.show(describeError(error));
      return;
    }
    dispatch({ type: 'gatewaysReady', gateways, serviceOfferId: serviceOfferIdOf(p) });
    setShowUserDetails(false);
  }

  async function claimPromo() {
    const prices = promoPrices(amounts, unitsOf(p));
    dispatch({ type: 'loading', on: true });
    let outcome;
    try {
      const reply = await claimPromoPlain(client, apiKey, {
        promocode: promoCode.trim(),
        phone: phoneNumber,
        type: prices.type,
        ticketPrice: prices.ticketPrice ?? '',
        totalPrice: prices.totalPrice ?? '',
      });
      outcome = readPromoReply(reply);
    } catch (error) {
      dispatch({ type: 'loading', on: false });
      services.toast.show(describeError(error));
      return;
    }
    dispatch({ type: 'loading', on: false });
    if (outcome.kind === 'accepted') {
      services.toast.show(outcome.msg);
      setPromo({ claimed: true, claimId: outcome.claimId, discount: outcome.discount });
      await getPaymentMethods();
      return;
    }
    services.alert.show('Invalid promo code', 'Do you want to continue without promo code?', [
      { text: 'Continue', onPress: () => void getPaymentMethods() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }

  async function confirmNow() {
    if (!checked || !showUserDetails) return;
    sendEvent(services.analytics, EVENTS.placeOrderNext);
    const connected = await services.network.isConnected();
    const problem = firstProblem(connected, { name, email, phoneNumber, cnic }, p.category);
    if (problem) {
      services.toast.show(problem);
      return;
    }
    if (promoCode !== '') await claimPromo();
    else await getPaymentMethods();
  }

  async function placeOrder() {
    if (!pk.bookBtnState || !totals.ready) return;
    if (!(await services.network.isConnected())) return;
    const chosen = { paymentType: pk.paymentType, paymentMethod: pk.paymentMethod };
    const person = { name, email, phoneNumber, cnic, userId };
    let send: (() => Promise<unknown>) | null = null;
    if (p.category === 'buses') {
      const order = busOrder(o, totals, person, chosen, promo.claimId);
      if (order) send = () => placeBusSeatsOrder(client, apiKey, order);
    } else if (p.category === 'cinemas') {
      const order = cinemaOrder(o, totals, person, chosen, promo.claimId);
      if (order) send = () => placeCinemaOrder(client, apiKey, order);
    } else if (amounts.category === 'events') {
      const order = eventOrder(o, amounts.event.event_price, totals, person, chosen, promo.claimId);
      if (order) send = () => placeEventOrder(client, apiKey, order);
    }
    if (!send) return;
    dispatch({ type: 'loading', on: true });
    let reply: unknown;
    try {
      reply = await send();
    } catch (error) {
      dispatch({ type: 'loading', on: false });
      services.toast.show(describeError(error));
      return;
    }
    apiResponce(reply);
  }

  function apiResponce(reply: unknown) {
    dispatch({ type: 'loading', on: false });
    let outcome;
    try {
      outcome = readTicketOrderReply(reply, p.category);
    } catch (error) {
      services.toast.show(describeError(error));
      return;
    }
    if (outcome.kind === 'paymentPage')
      navigateTo(navigation, 'PaymentUrl', { gatewayUrl: outcome.gatewayUrl });
    else navigateTo(navigation, 'OrderConfirmation', { message: outcome.message });
    if (!outcome.facts.success) return;
    bookingEventCall(services.analytics, ...BOOKING_EVENT, {
      amount: outcome.facts.amount,
      serviceType: p.category,
      paymentMethod: outcome.kind === 'paymentPage' ? 'CC' : outcome.transactionType,
      paymentId: outcome.facts.orderRef,
      userId: analyticsUserId.current,
    });
  }

  async function once(work: () => Promise<void>) {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }

  return {
    category: p.category,
    fields: { name, email, phoneNumber, cnic, promoCode },
    setName,
    setEmail,
    setPhone,
    setCnic: (value: string) => setCnicText(validateCnic(value).slice(0, CNIC_LIMIT)),
    setPromoCode,
    checked,
    toggleChecked: () => setChecked((c) => !c),
    showUserDetails,
    totals,
    gateways: pk.dataSource,
    methods: pk.gatewayMethods,
    payActive: pk.bookBtnState && totals.ready,
    loading,
    tapGateway: picker.tapGateway,
    tapMethod: picker.tapMethod,
    confirmNow: () => once(confirmNow),
    pay: () => once(placeOrder),
    goBack: () => popScreens(navigation, 2),
    showTerms: () =>
      services.alert.show(
        'Terms & Conditions',
        'The terms of sale are on the Ridova website: ' + services.settings.webUrl,
      ),
  };
}
