/*
 * Runs the payment-method screen: it loads the gateways, keeps the amounts in step with the chosen
 * method and places the order. The route parameters are read once into d and eventObj, and the
 * offer request, summary and order are all derived from them. The picker's state holds the current
 * amounts, the choice and the loading flag, and changes through dispatch and the tap handlers.
 * Paying needs an active choice, a fully readable summary and no lookup in progress; the order is
 * then built for the category and handed to sendTicketOrder.
 */
import { useEffect, useRef, useState } from 'react';

import {
  busOrderOf,
  cinemaOrderOf,
  eventObjOf,
  eventOrderOf,
  eventTotals,
  noOfferAmounts,
  readDataObj,
  startAmounts,
  summaryOf,
  unitsOf,
} from './selectPaymentRules';
import { describeError } from '../../backend/client';
import { useServices } from '../../platform/ServicesContext';
import { asText, member } from '../../shell/format/reply';
import { useOnce } from '../../shell/helpers/useOnce';
import { type Nav } from '../../shell/navigation/navigate';
import { readSession, userIdOf } from '../../shell/session/session';
import { getPaymentMethods, placeBusSeatsOrder, placeCinemaOrder, placeEventOrder } from '../api';
import { BOOKING_TYPES, categoryOf, num, type Category } from '../paymentPicker/amounts';
import { requestOfferPrice, type OfferTarget } from '../paymentPicker/offerLookup';
import { readGatewayList, type PickerMethod } from '../paymentPicker/picker';
import { sendTicketOrder } from '../paymentPicker/sendTicketOrder';
import { usePaymentPicker } from '../paymentPicker/usePaymentPicker';

/**
 * Route parameters are untyped input, so each goes through categoryOf, readDataObj or eventObjOf
 * before use.
 */
interface Params {
  fromScreen?: unknown;
  dataObj?: unknown;
  bookingData?: unknown;
}

/** The payment-method screen: the picker with offer prices, the order summary and "Pay & Book Now". */
export function useSelectPaymentMethod(navigation: Nav, params: Params | undefined) {
  const services = useServices();
  // A route opened without a known category is read as a bus order; its amounts then show "--".
  const category: Category = categoryOf(params?.fromScreen) ?? 'buses';
  // The lazy initial value keeps the same object for the life of the screen; parameters that
  // change later are not picked up.
  const [d] = useState(() => readDataObj(params?.dataObj));
  const [eventObj] = useState(() => eventObjOf(d, params?.bookingData));
  const [failed, setFailed] = useState(false);
  // Stays empty until the session has been read, and also when that read fails.
  const analyticsUserId = useRef('');
  const once = useOnce();

  // Names what the offer price is asked for; the key fields differ by category, but each carries
  // the number of seats or passes.
  const offerTarget: OfferTarget =
    category === 'buses'
      ? {
          category,
          order: {
            serviceId: asText(d.service_id),
            timeId: asText(d.time_id),
            depDate: asText(d.date),
            dep: asText(d.origin_city_id),
            arr: asText(d.arrival_city_id),
            seats: asText(d.number_of_seats),
          },
        }
      : category === 'cinemas'
        ? { category, order: { showId: asText(d.show_id), seats: asText(d.seats) } }
        : {
            category,
            order: {
              eventId: asText(eventObj.event_id),
              // The chosen tier's own offer: without its id the platform prices the event's first tier.
              priceId: asText(member(eventObj.selectedPriceValue, 'id')),
              seats: asText(eventObj.noOfPasses),
            },
          };
  const requestOffer = (m: PickerMethod) => requestOfferPrice(services, offerTarget, m);

  const picker = usePaymentPicker(
    services,
    startAmounts(category, d, eventObj),
    {
      // Computed afresh from the handed-in data, so an earlier offer's price cannot linger in the
      // restored amounts.
      noOffer: () => noOfferAmounts(category, d, eventObj),
      units: unitsOf(category, d, eventObj),
      requestOffer,
    },
    true,
  );
  const { dispatch } = picker;
  // A missing or unreadable offer id counts as 0.
  const serviceOfferId = num(d.offer_id) ?? 0;

  // The spinner is already up when the screen is first shown; a retry raises it again.
  function loadMethods() {
    getPaymentMethods(services, BOOKING_TYPES[category], asText(d.offer_id))
      .then((reply) => dispatch({ type: 'gatewaysReady', gateways: readGatewayList(reply), serviceOfferId }))
      .catch((error: unknown) => {
        // The spinner must come down here as well, since only the success path dispatches
        // gatewaysReady.
        dispatch({ type: 'loading', on: false });
        setFailed(true);
        services.toast.show(describeError(error));
      });
  }

  // Two independent reads: a failed session read is swallowed and does not hold up the payment
  // methods.
  useEffect(() => {
    readSession(services.store)
      .then((session) => {
        analyticsUserId.current = userIdOf(session);
      })
      .catch(() => undefined);
    loadMethods();
    // The methods are asked for once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { amounts, picker: p, loading } = picker.state;
  // Recomputed on each render, so rows and ready follow the picker's amounts without state of
  // their own.
  const summary = summaryOf(amounts, d, eventObj);

  // Works on the amounts and choice of the render it was created in; a change during the
  // connection check does not alter the order being placed.
  async function placeOrder() {
    // Repeats the conditions behind payActive, so a call that gets past the inactive button still
    // sends nothing.
    if (!p.bookBtnState || !summary.ready || loading) return;
    if (!(await services.network.isConnected())) return;
    const chosen = { paymentType: p.paymentType, paymentMethod: p.paymentMethod };
    // Stays null when the order builder returns null for an unreadable amount, and then nothing is
    // sent.
    let send: (() => Promise<unknown>) | null = null;
    if (amounts.category === 'buses') {
      const order = busOrderOf(d, amounts, chosen);
      if (order) send = () => placeBusSeatsOrder(services, order);
    } else if (amounts.category === 'cinemas') {
      const order = cinemaOrderOf(d, amounts.cinema.totalPricePayCinema, chosen);
      if (order) send = () => placeCinemaOrder(services, order);
    } else {
      // Uses the same function as the summary card, so the event order asks for the amount shown.
      // For two passes at 4000 with 250 off each and 75 handling, that is 7575.
      const { E } = eventTotals(amounts.event, eventObj);
      const person = {
        name: asText(d.name),
        email: asText(d.email),
        phone: asText(d.phone),
        cnic: asText(d.cnic),
        claimId: asText(d.claimId),
      };
      const order = eventOrderOf(person, eventObj, amounts.event.event_price, E, chosen);
      if (order) send = () => placeEventOrder(services, order);
    }
    if (!send) return;
    // Read from the state before sending, so it describes an earlier attempt and not this one.
    const outcomeUnknown = picker.state.outcomeUnknown;
    await sendTicketOrder(
      { services, navigation, dispatch, outcomeUnknown, category, analyticsUserId },
      send,
    );
  }

  return {
    gateways: p.dataSource,
    methods: p.gatewayMethods,
    summary,
    // An order placed while an offer lookup is out would go at the previous method's price.
    payActive: p.bookBtnState && summary.ready && !loading,
    loading,
    failed,
    tapGateway: picker.tapGateway,
    tapMethod: picker.tapMethod,
    // loadMethods does not raise the spinner itself, so retry clears the failure and raises it
    // before asking again.
    retry: () => {
      setFailed(false);
      dispatch({ type: 'loading', on: true });
      loadMethods();
    },
    pay: () => once(placeOrder),
  };
}
