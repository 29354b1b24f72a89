import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Traveller } from './api';
import type { Services } from '../platform/services';
import { useServices } from '../platform/ServicesContext';
import { getKeptBookings, type KeptList, type KeptListName } from './kept/keptBookings';
import { readTraveller, sameSession, sessionMark } from './kept/keptSession';
import { useNotice } from './listNotice';
import { ordersInView, readOrders, type OrderRecord, type OrderView } from './orderRules';
import { SCREENS, sendScreenView } from '../shell/helpers/analytics';

export const FETCH_FAILED_TEXT = 'No internet connection';

export interface OrderListConfig {
  /** The history request of the list. */
  request: (services: Services, traveller: Traveller) => Promise<unknown>;
  /** The reply member that holds the orders. */
  replyKey: 'orders' | 'data';
  trace: string;
  viewOf: (order: OrderRecord) => OrderView | null;
  /** Under which name the list is kept on the phone for when the platform cannot be reached. */
  kept: KeptListName;
}

export { readTraveller };

/**
 * One order list of the bookings tabs: it fetches each time the screen gains focus (with the overlay),
 * on a pull-down and when a countdown ends (without it), and keeps the last orders when a fetch fails.
 */
export function useOrderList(config: OrderListConfig) {
  const services = useServices();
  const notice = useNotice(services.toast);
  // The cancelling's overlay, counted, and the overlay of the newest fetch.
  const [overlays, setOverlays] = useState(0);
  const [fetchOverlay, setFetchOverlay] = useState(false);
  const [getData, setGetData] = useState(false);
  // The first fetch failed with nothing to show: the list offers to try again instead of staying blank.
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [isConfirmedSelected, setConfirmedSelected] = useState(false);
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [guest, setGuest] = useState(false);
  // Whether the orders held were read for the traveller now signed in. Away from the screen anyone may sign
  // out or in, so on return they stay hidden until the session record has been read again.
  const [confirmed, setConfirmed] = useState(false);
  // Each reply draws the cards afresh, so countdowns restart from the time left when it arrived.
  const [generation, setGeneration] = useState(0);
  // When the list shown was fetched, if it is the one kept on the phone rather than a fresh reply.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const traveller = useRef<Traveller | null>(null);
  const newestFetch = useRef(0);
  const { request, replyKey, trace, kept } = config;

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.bookings);
  }, [services]);

  const showOverlay = useCallback(() => setOverlays((n) => n + 1), []);
  const hideOverlay = useCallback(() => setOverlays((n) => Math.max(0, n - 1)), []);

  /** Fetches the orders; `isRefresh` leaves the overlay off. Settles once the reply or failure is handled. */
  const fetchOrders = useCallback(
    async (isRefresh: boolean): Promise<void> => {
      const who = traveller.current;
      if (!who) {
        setRefreshing(false);
        return;
      }
      const id = ++newestFetch.current;
      const mark = sessionMark(services);
      const fetchedAt = Date.now();
      const stopTrace = services.analytics.startTrace(trace);
      if (!isRefresh) setFetchOverlay(true);
      let list: OrderRecord[] | null = null;
      try {
        list = readOrders(await request(services, who), replyKey);
      } catch {
        list = null;
      }
      stopTrace();
      const store = getKeptBookings(services);
      let keptList: KeptList | null = null;
      if (list) {
        // Kept only while the same traveller is signed in, and never over the list of a later fetch.
        void store
          .keep(who.userId, kept, { orders: list, fetchedAt }, () => sameSession(services, mark, who))
          .catch(() => undefined);
      } else {
        keptList = await store.read(who.userId, kept).catch(() => null);
      }
      // Only the newest request speaks for the list: an older reply arriving late would put back orders
      // older than those shown, or take away the overlay before the newer one has answered.
      if (id !== newestFetch.current) return;
      setFetchOverlay(false);
      setRefreshing(false);
      // A reply for whoever was signed in before a sign-out or another sign-in is not shown.
      if (traveller.current?.userId !== who.userId) return;
      if (!list) {
        notice(FETCH_FAILED_TEXT);
        if (keptList) {
          setFailed(false);
          setOrders(keptList.orders);
          setSavedAt(keptList.fetchedAt);
          setGeneration((g) => g + 1);
          setGetData(true);
        } else {
          setFailed(true);
        }
        return;
      }
      setFailed(false);
      setSavedAt(null);
      setOrders(list);
      setGeneration((g) => g + 1);
      setGetData(true);
    },
    [services, notice, request, replyKey, trace, kept],
  );

  useFocusEffect(
    useCallback(() => {
      let active = true;
      void readTraveller(services).then((who) => {
        if (!active) return;
        const before = traveller.current;
        traveller.current = who;
        setGuest(who === null);
        setConfirmed(true);
        if (before && before.userId !== who?.userId) {
          // Another traveller (or none) since the last visit: their orders must not show meanwhile.
          setOrders([]);
          setGetData(false);
          setFailed(false);
          setSavedAt(null);
        }
        if (who === null) {
          // Nobody to ask for: a guest sees the empty lists, never the orders of whoever signed in before.
          setOrders([]);
          setSavedAt(null);
          setGetData(true);
          // Whatever was kept belonged to someone who has signed out.
          void getKeptBookings(services)
            .clear()
            .catch(() => undefined);
          return;
        }
        void fetchOrders(false);
      });
      return () => {
        active = false;
        setConfirmed(false);
      };
    }, [services, fetchOrders]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchOrders(true);
  }, [fetchOrders]);

  const tryAgain = useCallback(() => void fetchOrders(false), [fetchOrders]);

  const view: OrderView = isConfirmedSelected ? 'confirmed' : 'pending';
  return {
    services,
    notice,
    loading: overlays > 0 || fetchOverlay,
    getData,
    failed,
    refreshing,
    guest,
    confirmed,
    isConfirmedSelected,
    setConfirmedSelected,
    orders,
    shownOrders: ordersInView(orders, view, config.viewOf),
    generation,
    savedAt,
    traveller,
    fetchOrders,
    showOverlay,
    hideOverlay,
    onRefresh,
    tryAgain,
  };
}

export type OrderList = ReturnType<typeof useOrderList>;
