/*
 * Loads one bus order for the ticket screen each time it gains focus. The signed-in traveller is
 * read first, then the copy on the phone, then the platform's history, and each step may replace
 * the state set before it. Every wait is followed by a check that the screen is still in focus
 * before the state is touched.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useServices } from '../../platform/ServicesContext';
import { busOrderHistory } from '../api';
import { getKeptBookings, type OrderDetails } from '../kept/keptBookings';
import { readTraveller, sameSession, sessionMark } from '../kept/keptSession';
import { readOrders, type OrderRecord } from '../orderRules';
import { orderByReference } from './ticketRules';

/**
 * In `shown`, a `savedAt` of null marks a fresh reply, and a number tells when the kept list was
 * fetched. `unknown` means the platform answered without this order; `unreachable` means it gave
 * no usable answer and no kept copy exists.
 */
export type TicketState =
  | { kind: 'loading' }
  | { kind: 'guest' }
  | { kind: 'shown'; order: OrderRecord; savedAt: number | null; details: OrderDetails | null }
  | { kind: 'unknown' }
  | { kind: 'unreachable' };

/**
 * The bus order a reference names: from the list kept on the phone at once, then from a fresh history
 * when the platform answers, so a ticket opens without a signal and shows the latest status with one.
 */
export function useTicket(reference: string) {
  const services = useServices();
  const [state, setState] = useState<TicketState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      void (async () => {
        const who = await readTraveller(services);
        if (!active) return;
        if (!who) {
          setState({ kind: 'guest' });
          return;
        }
        const store = getKeptBookings(services);
        // A failed read counts as nothing kept, so trouble with the phone's store cannot stop the
        // request to the platform.
        const [kept, details] = await Promise.all([
          store.read(who.userId, 'bus').catch(() => null),
          store.readDetails(who.userId, reference).catch(() => null),
        ]);
        const keptOrder = kept && orderByReference(kept.orders, reference);
        if (!active) return;
        if (keptOrder) setState({ kind: 'shown', order: keptOrder, savedAt: kept.fetchedAt, details });
        // Taken before the request, so that a sign-out or another sign-in during the wait can be
        // noticed afterwards.
        const mark = sessionMark(services);
        const fetchedAt = Date.now();
        let list: OrderRecord[] | null = null;
        try {
          list = readOrders(await busOrderHistory(services, who), 'orders');
        } catch {
          list = null;
        }
        // Comes before the focus check on purpose: a reply that arrives after the traveller has
        // left the screen is still worth keeping.
        if (list) {
          void store
            .keep(who.userId, 'bus', { orders: list, fetchedAt }, () => sameSession(services, mark, who))
            .catch(() => undefined);
        }
        // `active` is tested again because focus can be lost while the session is being read.
        if (!active || !(await sameSession(services, mark, who)) || !active) return;
        if (list) {
          const order = orderByReference(list, reference);
          setState(order ? { kind: 'shown', order, savedAt: null, details } : { kind: 'unknown' });
        } else if (!keptOrder) {
          // When a kept order is already on screen, a failed request leaves it there.
          setState({ kind: 'unreachable' });
        }
      })();
      return () => {
        active = false;
      };
      // `attempt` changes when the traveller asks to try again, which runs the load afresh.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [services, reference, attempt]),
  );

  const tryAgain = useCallback(() => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return { services, state, tryAgain };
}
