import { useCallback, useRef } from 'react';

import { busOrderHistory, cancelBusOrder } from './api';
import { orderView, shown, type OrderRecord } from './orderRules';
import { member, textMember } from '../shell/format/reply';
import { NO_INTERNET } from '../shell/helpers/messages';
import { cancelReminder } from './ticket/reminder/reminders';
import { FETCH_FAILED_TEXT, useOrderList, type OrderListConfig } from './useOrderList';

export const CANCEL_QUESTION = 'Cancel this booking?';

const BUS_LIST: OrderListConfig = {
  request: busOrderHistory,
  replyKey: 'orders',
  trace: 'busBookingsNCAndUpdateUI_trace',
  viewOf: orderView,
  kept: 'bus',
};

/** The bus tab: its orders, the map buttons and the cancelling of a settled order. */
export function useBusBookings() {
  const list = useOrderList(BUS_LIST);
  const { services, notice, traveller, fetchOrders, showOverlay, hideOverlay } = list;
  const cancelling = useRef(false);

  const cancelNow = useCallback(
    async (order: OrderRecord) => {
      const who = traveller.current;
      if (cancelling.current || !who) return;
      if (!(await services.network.isConnected())) {
        notice(NO_INTERNET);
        return;
      }
      cancelling.current = true;
      showOverlay();
      try {
        const reply = await cancelBusOrder(services, shown(order, 'id'), who);
        // A cancelled trip needs no reminder; one the platform refused to cancel keeps its own.
        if (String(member(reply, 'success')) !== '0')
          await cancelReminder(services, shown(order, 'order_id'));
        // The platform says why it refused (too close to departure, already cancelled); the reload shows the rest.
        const message = textMember(reply, 'message');
        if (message) notice(message);
        await fetchOrders(true);
      } catch {
        notice(FETCH_FAILED_TEXT);
      } finally {
        hideOverlay();
        cancelling.current = false;
      }
    },
    [services, notice, traveller, fetchOrders, showOverlay, hideOverlay],
  );

  /** Asks first: a cancelled booking cannot be taken back. */
  const CancelOrder = useCallback(
    (order: OrderRecord) =>
      services.alert.show(CANCEL_QUESTION, undefined, [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'destructive', onPress: () => void cancelNow(order) },
      ]),
    [services, cancelNow],
  );

  const openMap = useCallback(
    (latitude: number, longitude: number) =>
      void services.linking.openMap(latitude, longitude).catch(() => undefined),
    [services],
  );

  return {
    list,
    GettingBusesOrderDetails: fetchOrders,
    _onRefresh: list.onRefresh,
    CancelOrder,
    openMap,
  };
}
