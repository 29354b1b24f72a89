/*
 * Builds the four order lists of the bookings screen, each pairing one data hook with one card
 * type inside `OrderListView`. The hook supplies the list and the actions, a memoised `renderCard`
 * binds those actions to an order, and the view receives both together with the shared sign-in
 * callback. A card thus acts on its own list: a finished countdown calls the same hook's reload.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { BusOrderCard } from './BusOrderCard';
import { CinemaOrderCard, EventOrderCard } from './CinemaEventCards';
import { FlightOrderCard } from './FlightOrderCard';
import { OrderListView } from './OrderListView';
import { shown, type OrderRecord } from './orderRules';
import { useBusBookings } from './useBusBookings';
import { useCinemaBookings, useEventBookings, useFlightBookings } from './useCategoryBookings';
import { navigateTo, type Nav } from '../shell/navigation/navigate';

/** A guest's way to sign in; the landing comes back to the app after the sign-in. */
function useSignIn() {
  // The cast gives the untyped navigation object the shape that `navigateTo` takes.
  const navigation = useNavigation() as unknown as Nav;
  // Memoised, so the list view gets the same function until the navigation object changes.
  return useCallback(
    () => navigateTo(navigation, 'Registration', { fromPrevScreen: 'Bookings' }),
    [navigation],
  );
}

export function BusBookings() {
  const b = useBusBookings();
  const onSignIn = useSignIn();
  // The reload becomes the cards' `onCountdownEnd`, so an order whose time to pay runs out makes
  // the whole list fetch again.
  const { _onRefresh: reload, CancelOrder, openMap } = b;
  const navigation = useNavigation() as unknown as Nav;
  // The ticket is opened by the `order_id` reference alone, so the ticket screen gets no copy of
  // the order from here.
  const openTicket = useCallback(
    (order: OrderRecord) => navigateTo(navigation, 'Ticket', { reference: shown(order, 'order_id') }),
    [navigation],
  );
  // Each callback the card uses is a dependency; one left out would keep the cards calling a
  // function from an earlier render.
  const renderCard = useCallback(
    (order: OrderRecord) => (
      <BusOrderCard
        order={order}
        onCountdownEnd={reload}
        onCancel={CancelOrder}
        onOpenMap={openMap}
        onOpenTicket={openTicket}
      />
    ),
    [reload, CancelOrder, openMap, openTicket],
  );
  return <OrderListView list={b.list} name="bus" renderCard={renderCard} onSignIn={onSignIn} />;
}

export function FlightBookings() {
  const f = useFlightBookings();
  const onSignIn = useSignIn();
  const { origin } = f;
  // Depends on `origin`, so the cards are drawn again when the hook hands out another one.
  const renderCard = useCallback(
    (order: OrderRecord) => <FlightOrderCard order={order} origin={origin} />,
    [origin],
  );
  // The name is also the key the tests find the list by, here `bookings.airline`, so it differs
  // from the tab's own wording.
  return <OrderListView list={f.list} name="airline" renderCard={renderCard} onSignIn={onSignIn} />;
}

export function CinemaBookings() {
  const c = useCinemaBookings();
  const onSignIn = useSignIn();
  const { _onRefresh: reload, onCancel } = c;
  const renderCard = useCallback(
    (order: OrderRecord) => <CinemaOrderCard order={order} onCountdownEnd={reload} onCancel={onCancel} />,
    [reload, onCancel],
  );
  return <OrderListView list={c.list} name="movie" renderCard={renderCard} onSignIn={onSignIn} />;
}

export function EventBookings() {
  const e = useEventBookings();
  const onSignIn = useSignIn();
  const { _onRefresh: reload, onCancel } = e;
  const renderCard = useCallback(
    (order: OrderRecord) => <EventOrderCard order={order} onCountdownEnd={reload} onCancel={onCancel} />,
    [reload, onCancel],
  );
  return <OrderListView list={e.list} name="event" renderCard={renderCard} onSignIn={onSignIn} />;
}
