/*
 * Runs My Bookings against a real embedded database to check which lists the phone keeps, for
 * whom, and when they are forgotten. A switch in each test makes the fake platform answer or fail:
 * lists fetched online are looked for again offline, after leaving the screen and returning or
 * after mounting it anew. Deferred replies let a test settle fetches out of order or after a
 * sign-out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signOutAndForget } from './keptSession';
import { createBetterSqliteOpener } from '../../platform/database/betterSqlite';
import { MemoryStore } from '../../platform/keyValueStore/memory';
import { KEYS } from '../../shell/session/storedKeys';
import { createFakePlatform, defer, networkError, reply, type AnswerFn } from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';
import { advance, renderScreen } from '../../testing/renderScreen';
import { busOrder, EMPTY_HISTORIES, SESSION } from '../testing/bookingOrders';
import { reminderKey } from '../ticket/reminder/reminders';

const OTHER_SESSION = JSON.stringify({ isLogin: '1', loginFb: '0', userId: '1005', phone: '03336667777' });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

/** My Bookings with a real embedded database; `bus` answers the bus histories, the others are empty. */
async function openBookings(bus: AnswerFn) {
  const platform = createFakePlatform({ ...EMPTY_HISTORIES, bus_order_history: bus });
  // One services object serves every mount, so what the session store and the database hold
  // outlives an unmount, as it does when an app restarts on a phone.
  const services = createFakeServices({
    fetch: platform.fetch,
    store: new MemoryStore({ [KEYS.loginInfo]: SESSION }),
    openDatabase: createBetterSqliteOpener(),
  });
  const mount = async () => {
    const view = renderScreen('Bookings', { services, probes: ['Buses', 'Ticket'] });
    await advance(0);
    return view;
  };
  // Reassigned by startAgain. visitAgain reads it when called, so it navigates within the current
  // mount.
  let view = await mount();
  /** Leaves for the bus search and comes back, as a traveller does; `between` runs while away. */
  const visitAgain = async (between: () => void | Promise<void> = () => undefined) => {
    act(() => view.navigation.ref.navigate('Buses'));
    await screen.findByText('probe Buses');
    await act(async () => between());
    act(() => view.navigation.ref.goBack());
    await advance(0);
  };
  /** The app started afresh on My Bookings, with what the phone holds. */
  const startAgain = async () => {
    view.unmount();
    view = await mount();
  };
  return { services, platform, visitAgain, startAgain };
}

const bus = () => within(screen.getByTestId('bookings.bus'));
const userOf = (call: { fields: [string, string][] }) => call.fields.find(([k]) => k === 'user_id')?.[1];

test('offline, the list kept for the traveller shows with its fetch time; another traveller never sees it', async () => {
  let online = true;
  // Traveller 1001 gets order 2 and anyone else order 9, so the card shown tells whose list it is.
  const { services, visitAgain } = await openBookings((call) =>
    online ? reply({ success: 1, orders: [busOrder(userOf(call) === '1001' ? 2 : 9)] }) : networkError(),
  );
  fireEvent.press(bus().getByLabelText('Confirmed'));
  expect(bus().getByTestId('bookings.bus.2')).toBeTruthy();
  expect(bus().queryByTestId('bookings.bus.savedAt')).toBeNull();

  online = false;
  await advance(5 * 60_000);
  await visitAgain();
  expect(bus().getByTestId('bookings.bus.2')).toBeTruthy();
  // The clock stands at 10:05 by now, yet the line says 10:00: it gives the time of the fetch that
  // brought the list, not of this visit.
  expect(bus().getByTestId('bookings.bus.savedAt')).toHaveTextContent('Saved on this phone · updated 10:00');

  // Back online, the fresh reply replaces the kept one and the line goes.
  online = true;
  await visitAgain();
  expect(bus().queryByTestId('bookings.bus.savedAt')).toBeNull();

  // Another traveller on the same phone with no signal: nothing of the first one's.
  online = false;
  // Only the stored session changes, with no sign-out, so the first traveller's row is still in
  // the database. The user id in the row's key is what keeps it from showing.
  await visitAgain(() => void services.store.data.set(KEYS.loginInfo, OTHER_SESSION));
  expect(bus().queryByTestId('bookings.bus.2')).toBeNull();
  expect(bus().queryByTestId('bookings.bus.savedAt')).toBeNull();
  expect(bus().getByText('No internet connection')).toBeTruthy();
  expect(bus().getByLabelText('Try again')).toBeTruthy();
});

test('the late reply of an older fetch never replaces the kept list of a newer one', async () => {
  let online = true;
  // The first answer serves the opening of the screen and the two deferred ones serve the two
  // pulls, in that order.
  const answers = [reply({ success: 1, orders: [busOrder(2)] }), defer(), defer()];
  const { platform, visitAgain } = await openBookings(() => (online ? answers.shift()! : networkError()));
  const pull = () => act(() => bus().getByTestId('bookings.bus.list').props.refreshControl.props.onRefresh());
  pull();
  // Well within the client's time limit, so that both replies still arrive.
  await advance(2_000);
  pull();
  // Taken in the order they were sent, so the first is the older.
  const [older, newer] = platform.pending.filter((p) => p.call.name === 'bus_order_history');
  await act(async () => newer.settle(reply({ success: 1, orders: [busOrder(9)] })));
  // This fetch was sent two seconds before the other but is answered last. A write of it is
  // refused, because the kept fetched_at is later than its own.
  await act(async () => older.settle(reply({ success: 1, orders: [busOrder(2), busOrder(3)] })));
  await advance(0);

  online = false;
  await visitAgain();
  fireEvent.press(bus().getByLabelText('Confirmed'));
  expect(bus().getByTestId('bookings.bus.9')).toBeTruthy();
  // Order 3 is in the older reply alone, so its card would reveal an overwrite. The time cannot
  // tell the two apart, as both pulls fall within the minute 10:00.
  expect(bus().queryByTestId('bookings.bus.3')).toBeNull();
  expect(bus().getByTestId('bookings.bus.savedAt')).toHaveTextContent(/updated 10:00$/);
});

describe('sign-out forgets the kept lists', () => {
  test('signed out and back in with no signal, nothing kept shows and no trip reminder is left', async () => {
    let online = true;
    const { services, startAgain } = await openBookings(() =>
      online ? reply({ success: 1, orders: [busOrder(2)] }) : networkError(),
    );
    fireEvent.press(bus().getByLabelText('Confirmed'));
    expect(bus().getByTestId('bookings.bus.2')).toBeTruthy();
    const reminder = reminderKey('2');
    // Put straight into the fake scheduler under the key of order 2, an hour ahead, so its absence
    // afterwards comes from the sign-out and not from its time having passed.
    services.localNotifications.scheduled.set(reminder, {
      key: reminder,
      at: Date.now() + 3_600_000,
      title: 't',
      body: 'b',
    });

    online = false;
    await act(() => signOutAndForget(services));
    expect(services.localNotifications.scheduled.has(reminder)).toBe(false);
    // The same user id comes back, so a row left in the database would match it again.
    services.store.data.set(KEYS.loginInfo, SESSION);
    await startAgain();
    expect(bus().queryByTestId('bookings.bus.2')).toBeNull();
    expect(bus().getByText('No internet connection')).toBeTruthy();
  });

  test('a reply that was out during the sign-out keeps nothing, even when the same traveller signs in again', async () => {
    let online = true;
    // Order 5 is kept before the sign-out, while the deferred reply is still unanswered when the
    // sign-out happens.
    const answers = [reply({ success: 1, orders: [busOrder(5)] }), defer()];
    const { services, platform, startAgain } = await openBookings(() =>
      online ? answers.shift()! : networkError(),
    );
    act(() => bus().getByTestId('bookings.bus.list').props.refreshControl.props.onRefresh());
    const out = platform.pending.find((p) => p.call.name === 'bus_order_history')!;

    online = false;
    await act(() => signOutAndForget(services));
    // The session is back before the late reply lands, so comparing user ids alone would let that
    // reply be kept.
    services.store.data.set(KEYS.loginInfo, SESSION);
    await act(async () => out.settle(reply({ success: 1, orders: [busOrder(2)] })));
    await advance(0);
    await startAgain();
    expect(bus().queryByTestId('bookings.bus.5')).toBeNull();
    expect(bus().queryByTestId('bookings.bus.2')).toBeNull();
    expect(bus().queryByTestId('bookings.bus.savedAt')).toBeNull();
    expect(bus().getByText('No internet connection')).toBeTruthy();
  });
});
