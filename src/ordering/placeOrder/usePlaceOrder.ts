/*
 * Drives an order form for buses, cinemas or events from the passenger details to the placed
 * order. The route parameters are read once, the form reducer holds the fields and the promo, and
 * the payment picker's state holds the amounts, the gateways and the loading flag. Confirming
 * checks the fields, claims a promo code if one was entered, then loads the gateways and switches
 * the view; paying builds the category's order from the current totals and hands it to the shared
 * sender.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';

import {
  busOrder,
  cinemaOrder,
  eventOrder,
  firstProblem,
  formTotals,
  noOfferAmounts,
  prefillPlaceOrder,
  promoPrices,
  readOrderParams,
  serviceOfferIdOf,
  startAmounts,
  unitsOf,
  type OrderParams,
} from './placeOrderRules';
import { INITIAL_PLACE_ORDER, placeOrderReducer } from './placeOrderState';
import { describeError } from '../../backend/client';
import { getReferenceCache } from '../../backend/referenceCache';
import { useServices } from '../../platform/ServicesContext';
import { asText } from '../../shell/format/reply';
import { EVENTS, SCREENS, sendEvent, sendScreenView } from '../../shell/helpers/analytics';
import { useOnce } from '../../shell/helpers/useOnce';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { popScreens, type Nav } from '../../shell/navigation/navigate';
import { mergeUserOrderData, readSessionWith } from '../../shell/session/session';
import { KEYS } from '../../shell/session/storedKeys';
import { useFirstSessionUserId } from '../../shell/session/useFirstSessionUserId';
import { claimPromoPlain, placeBusSeatsOrder, placeCinemaOrder, placeEventOrder } from '../api';
import { readPromoReply } from '../busOrder/busOrderRequest';
import { CinemaNotCachedError, ServiceNotCachedError } from '../errors';
import { requestOfferPrice, type OfferTarget } from '../paymentPicker/offerLookup';
import {
  allowedGateways,
  gatewaysWithoutOffers,
  type PickerGateway,
  type PickerMethod,
} from '../paymentPicker/picker';
import { sendTicketOrder } from '../paymentPicker/sendTicketOrder';
import { usePaymentPicker } from '../paymentPicker/usePaymentPicker';

/** The multi-category order form's state and operations. */
export function usePlaceOrder(navigation: Nav, rawParams: Record<string, unknown> | undefined) {
  const services = useServices();
  // A route opened without a known category is read as an empty bus order; its amounts show "--".
  const [p] = useState<OrderParams>(() => readOrderParams(rawParams) ?? { category: 'buses', order: {} });
  // The parameters come from a state initializer, so p keeps its identity between renders. The
  // focus effect below lists p as a dependency and would run again on every render, resetting
  // amounts and fields, if it were rebuilt here.
  const o = p.order;

  const [form, formDispatch] = useReducer(placeOrderReducer, INITIAL_PLACE_ORDER);
  const { name, email, phoneNumber, cnic, promoCode, userId, checked, promo, showUserDetails } = form;
  const once = useOnce();

  // What an offer lookup needs to know about the order, in one shape per category. The route's
  // member names differ from the lookup's, for example journeyDate becomes depDate and noOfPasses
  // becomes seats. An event order may come without a chosen price, hence the optional read of its
  // id.
  const offerTarget: OfferTarget =
    p.category === 'buses'
      ? {
          category: 'buses',
          order: {
            serviceId: asText(o.serviceId),
            timeId: asText(o.timeId),
            depDate: asText(o.journeyDate),
            dep: asText(o.departureCityId),
            arr: asText(o.arrivalCityId),
            seats: asText(o.noOfSeats),
          },
        }
      : p.category === 'cinemas'
        ? { category: 'cinemas', order: { showId: asText(o.showId), seats: asText(o.seats) } }
        : {
            category: 'events',
            order: {
              eventId: asText(o.event_id),
              priceId: asText((o.selectedPriceValue as Record<string, unknown> | undefined)?.id),
              seats: asText(o.noOfPasses),
            },
          };
  const requestOffer = (m: PickerMethod) => requestOfferPrice(services, offerTarget, m);

  const picker = usePaymentPicker(services, startAmounts(p), {
    noOffer: () => noOfferAmounts(p),
    units: unitsOf(p),
    requestOffer,
  });
  // Two reducers are in play: this dispatch changes amounts, gateways and loading, while
  // formDispatch changes the fields, the terms box, the promo and the view.
  const { dispatch } = picker;
  const { amounts, picker: pk, loading } = picker.state;
  // Derived on every render rather than stored, so a new offer price, an accepted promo or freshly
  // read credits reach the totals without a further action. placeOrder sends these same totals.
  const totals = formTotals(p, amounts, form.credits, promo);

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.placeOrder);
  }, [services]);
  const analyticsUserId = useFirstSessionUserId();

  // Runs on each focus, not just on mount. The callback must stay memoized, because a new function
  // identity would run the effect again while the form is in focus.
  useFocusEffect(
    useCallback(() => {
      // A return to the form replaces any offer price with the start amounts; the chosen method stays.
      dispatch({ type: 'startAmounts', amounts: startAmounts(p) });
      // The read ends after the form is already shown, so the fields start empty and are filled by
      // the prefill. If the read fails, the form simply stays as it is and the user can type the
      // details.
      readSessionWith(services.store, [KEYS.userOrderData])
        .then(({ session, values }) => {
          analyticsUserId.take(session);
          formDispatch({
            type: 'prefilled',
            prefill: prefillPlaceOrder(session, values.get(KEYS.userOrderData) ?? null),
          });
        })
        .catch(() => undefined);
      // The result is returned as the effect's cleanup, so the handler lives only while this form
      // has focus. It leaves two screens at once, the same as goBack below.
      return addBackHandler(() => {
        popScreens(navigation, 2);
        return true;
      });
    }, [services, navigation, dispatch, p, analyticsUserId]),
  );

  // Reached in three ways: from confirmNow without a promo code, after an accepted promo, and from
  // "Continue" after a refused one. A failure leaves the details view in place, so the user can
  // confirm again.
  async function getPaymentMethods() {
    dispatch({ type: 'loading', on: true });
    try {
      // Saved under the stored order data that the focus effect reads, so a later prefill has
      // these details to work from.
      await mergeUserOrderData(services.store, { cnic, phone: phoneNumber, email, name });
    } catch {
      // The details stay in the fields; failing to remember them must not stop the booking.
    }
    // Declared outside the try because it is used after it. Every branch either assigns it or
    // throws, and the catch returns, so it is set by the time it is dispatched.
    let gateways: PickerGateway[];
    try {
      // Bus and cinema orders narrow the cached gateways to the methods their service or cinema
      // allows. A missing cache entry is thrown as an error so that it takes the same path as a
      // failed read: loading off, a message, and no change of view.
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
        // Events have no such record to consult here, so the cached gateways are used with their
        // offers left out.
        gateways = gatewaysWithoutOffers(cached);
      }
    } catch (error) {
      dispatch({ type: 'loading', on: false });
      services.alert.show(describeError(error));
      return;
    }
    // The gateways go in before the view changes, so the details are not replaced until there is
    // something to choose from.
    dispatch({ type: 'gatewaysReady', gateways, serviceOfferId: serviceOfferIdOf(p) });
    formDispatch({ type: 'methodsShown' });
  }

  // Separates two bad outcomes. A failed request ends with a toast and goes no further, while a
  // refused code asks whether to go on without it.
  async function claimPromo() {
    // The claim is priced from the amounts currently held by the picker and the number of units; a
    // price that is not known is sent as an empty text.
    const prices = promoPrices(amounts, unitsOf(p));
    dispatch({ type: 'loading', on: true });
    let outcome;
    try {
      const reply = await claimPromoPlain(services, {
        promocode: promoCode.trim(),
        phone: phoneNumber,
        type: prices.type,
        ticketPrice: prices.ticketPrice ?? '',
        totalPrice: prices.totalPrice ?? '',
      });
      // Read inside the try, so a reply that cannot be interpreted and throws is reported like a
      // failed request.
      outcome = readPromoReply(reply);
    } catch (error) {
      dispatch({ type: 'loading', on: false });
      services.toast.show(describeError(error));
      return;
    }
    dispatch({ type: 'loading', on: false });
    if (outcome.kind === 'accepted') {
      services.toast.show(outcome.msg);
      // The claim id and discount are stored before the gateways load: the discount enters the
      // totals on the next render, and placeOrder later sends the claim id with the order.
      formDispatch({ type: 'promoAccepted', claimId: outcome.claimId, discount: outcome.discount });
      await getPaymentMethods();
      return;
    }
    services.alert.show('Invalid promo code', 'Do you want to continue without promo code?', [
      { text: 'Continue', onPress: () => void getPaymentMethods() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }

  async function confirmNow() {
    // The button has nothing to confirm once the payment methods are showing, and a second run
    // there would claim the promo code again.
    if (!checked || !showUserDetails) return;
    // Sent before the checks, so presses that are then stopped by a missing connection or a bad
    // field are counted too.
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
    // The same three conditions as payActive, tested again here so that placing an order does not
    // depend on the button being disabled.
    if (!pk.bookBtnState || !totals.ready || loading) return;
    if (!(await services.network.isConnected())) return;
    const chosen = { paymentType: pk.paymentType, paymentMethod: pk.paymentMethod };
    const person = { name, email, phoneNumber, cnic, userId };
    // Stays null when the category's builder yields no order, and then nothing is sent.
    let send: (() => Promise<unknown>) | null = null;
    if (p.category === 'buses') {
      const order = busOrder(o, totals, person, chosen, promo.claimId);
      if (order) send = () => placeBusSeatsOrder(services, order);
    } else if (p.category === 'cinemas') {
      const order = cinemaOrder(o, totals, person, chosen, promo.claimId);
      // Testing the category of the amounts, not of p, narrows their type so that the event's own
      // price can be read.
      if (order) send = () => placeCinemaOrder(services, order);
    } else if (amounts.category === 'events') {
      const order = eventOrder(o, amounts.event.event_price, totals, person, chosen, promo.claimId);
      if (order) send = () => placeEventOrder(services, order);
    }
    if (!send) return;
    const outcomeUnknown = picker.state.outcomeUnknown;
    // The request is passed as a function, so it starts when the sender calls it and not while the
    // arguments are being built.
    await sendTicketOrder(
      { services, navigation, dispatch, outcomeUnknown, category: p.category, analyticsUserId },
      send,
    );
  }

  return {
    category: p.category,
    fields: { name, email, phoneNumber, cnic, promoCode },
    setName: (value: string) => formDispatch({ type: 'typed', field: 'name', value }),
    setEmail: (value: string) => formDispatch({ type: 'typed', field: 'email', value }),
    setPhone: (value: string) => formDispatch({ type: 'typed', field: 'phoneNumber', value }),
    // The reducer regroups and shortens this value, so the field may show something other than
    // what was typed: 35202 typed after 3520 becomes "35202-".
    setCnic: (value: string) => formDispatch({ type: 'typed', field: 'cnic', value }),
    setPromoCode: (value: string) => formDispatch({ type: 'typed', field: 'promoCode', value }),
    checked,
    toggleChecked: () => formDispatch({ type: 'termsToggled' }),
    showUserDetails,
    totals,
    gateways: pk.dataSource,
    methods: pk.gatewayMethods,
    // An order placed while an offer lookup is out would go at the previous method's price.
    payActive: pk.bookBtnState && totals.ready && !loading,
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
