/*
 * Sets up the cinema, event and flight tabs on the shared useOrderList hook. Each tab passes a
 * fixed description of its request and reply, and gets back the list with the handlers its screen
 * uses. Cancelling in the cinema and event tabs only shows whom to write to.
 */
import { useCallback } from 'react';

import { airHistory, cinemaOrderHistory, eventOrderHistory } from './api';
import { flightView, orderView } from './orderRules';
import { useOrderList, type OrderListConfig } from './useOrderList';

/**
 * Defined outside the hooks so that `request` keeps its identity. A new function at each render
 * would renew fetchOrders, and with it the focus effect that fetches, so the list would be
 * requested again and again.
 */
const CINEMA_LIST: OrderListConfig = {
  request: cinemaOrderHistory,
  replyKey: 'orders',
  trace: 'cinemaBookingsNCAndUpdateUI_trace',
  viewOf: orderView,
  kept: 'cinema',
};

const EVENT_LIST: OrderListConfig = {
  request: eventOrderHistory,
  replyKey: 'orders',
  trace: 'eventBookingsNCAndUpdateUI_trace',
  viewOf: orderView,
  kept: 'event',
};

// The flight list shares the bus list's trace name.
const FLIGHT_LIST: OrderListConfig = {
  request: airHistory,
  replyKey: 'data',
  trace: 'busBookingsNCAndUpdateUI_trace',
  viewOf: flightView,
  kept: 'air',
};

export const noAppCancelText = (email: string) =>
  `This booking cannot be cancelled in the app. Please write to ${email} to cancel it.`;

/** Cinema and event orders have no cancel request; the button says whom to ask instead of doing nothing. */
function useNoCancel(list: ReturnType<typeof useOrderList>) {
  const { services } = list;
  return useCallback(
    () => services.alert.show('Cancel booking', noAppCancelText(services.settings.supportEmail)),
    [services],
  );
}

export function useCinemaBookings() {
  const list = useOrderList(CINEMA_LIST);
  return {
    list,
    GettingCinemaOrderDetails: list.fetchOrders,
    _onRefresh: list.onRefresh,
    onCancel: useNoCancel(list),
  };
}

export function useEventBookings() {
  const list = useOrderList(EVENT_LIST);
  return {
    list,
    GettingEventsOrderDetails: list.fetchOrders,
    _onRefresh: list.onRefresh,
    onCancel: useNoCancel(list),
  };
}

export function useFlightBookings() {
  // Flight replies hold their orders under `data` rather than `orders`, and flightView instead of
  // orderView sorts them into pending and confirmed.
  const list = useOrderList(FLIGHT_LIST);
  return { list, origin: list.services.settings.platformOrigin, _onRefresh: list.onRefresh };
}
