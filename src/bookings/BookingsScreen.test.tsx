/*
 * Drives the whole bookings screen against a fake platform and checks what a traveller sees and
 * what is sent. Each test gives `openBookings` a table of answers by call name, then presses,
 * navigates or moves the fake clock, and reads the rendered lists, the recorded calls, the toasts
 * and the stored session. Replies can be held back with `hold()` or `defer()`, which is how the
 * overlay, late replies and changes of traveller are tested. Most assertions go through `bus()`,
 * since the four lists share their texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MemoryStore } from '../platform/keyValueStore/memory';
import type { RouteParams } from '../shell/navigation/routes';
import { KEYS } from '../shell/session/storedKeys';
import { fakeBackKey } from '../testing/backKey';
import {
  createFakePlatform,
  defer,
  networkError,
  reply,
  type Answer,
  type Answers,
  type PlatformCall,
} from '../testing/fakePlatform';
import type { FakeServices } from '../testing/fakeServices';
import { advance, renderScreen } from '../testing/renderScreen';
import { busOrder, EMPTY_HISTORIES, localAfter, SESSION, TRAVELLER } from './testing/bookingOrders';
import { reminderKey } from './ticket/reminder/reminders';

beforeEach(() => {
  // The month counts from zero, so this is 23 December 2026 at 10:00 local time. Expiry dates and
  // countdowns are measured from this fixed moment.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0, 0) });
});
afterEach(() => {
  // Puts the real clock back, so fake timers do not carry over into whatever runs next.
  jest.useRealTimers();
});

/**
 * The bookings screen, with the screens it opens as probes, on a platform giving these answers over empty
 * histories. While `hold()` is on, every reply waits until it is released, so a test can look at the
 * screen with a fetch outstanding.
 */
async function openBookings(
  answers: Answers,
  { session = SESSION as string | null, params = undefined as RouteParams } = {},
) {
  // Null means replies go straight through; a map means each call is parked in it with the answer
  // it will get on release.
  let held: Map<PlatformCall, Answer> | null = null;
  const table: Answers = {};
  // The test's answers are spread last, so they replace the empty histories by name and the lists
  // a test does not mention still get a valid empty reply.
  for (const [name, given] of Object.entries({ ...EMPTY_HISTORIES, ...answers })) {
    table[name] = (call) => {
      // A function is asked on each call, an array gives its answers one by one in order, and a
      // single answer serves every call. The array is used up by `shift`, so a test must list as
      // many answers as it expects calls.
      const answer = (
        typeof given === 'function' ? given(call) : Array.isArray(given) ? given.shift() : given
      ) as Answer;
      // The answer is worked out before this check, so a held call keeps the reply that was
      // current when it was made, even if the test changes its variable later.
      if (!held || !answer) return answer;
      held.set(call, answer);
      return defer();
    };
  }
  const platform = createFakePlatform(table);
  // A null session leaves the store empty, which differs from a record that is present but signed
  // out or unreadable; the guest tests need all of these.
  const view = renderScreen('Bookings', {
    platform,
    params,
    overrides: { store: new MemoryStore(session === null ? {} : { [KEYS.loginInfo]: session }) },
    probes: ['Home', 'Registration', 'Buses'],
  });
  // Starts holding and returns the release. Each hold has its own map, so a second one in the same
  // test does not see the first one's calls.
  const hold = () => {
    const waiting = new Map<PlatformCall, Answer>();
    held = waiting;
    return async () => {
      // Cleared before anything is settled, so fetches started by the released replies are
      // answered at once instead of being parked with nobody to release them.
      held = null;
      // Goes over a copy, so the loop does not depend on what settling does to the list of pending
      // calls.
      for (const open of [...platform.pending]) {
        const answer = waiting.get(open.call);
        // Calls a test deferred by itself have no entry here and stay pending.
        if (answer) open.settle(answer);
      }
      // An empty async `act` lets the promise chains behind the replies run and their state
      // updates render before the test looks.
      await act(async () => {});
    };
  };
  // The other tabs' lists are created a moment after the first one.
  await advance(0);
  return { ...view, hold };
}

/**
 * A function and not a constant, so each use searches the current tree. The scope matters because
 * a text such as "No booking record available!" can be in several lists at once.
 */
const bus = () => within(screen.getByTestId('bookings.bus'));

// The exact arrays below fix the order of the fields as well as their values, and their single
// entry shows that each list asked only once.
test('opens on the bus tab: every list asks for its orders at once, with the traveller of the session record', async () => {
  const { platform, services } = await openBookings({});
  expect(screen.getByText('My Bookings')).toBeTruthy();
  expect(screen.getByLabelText('Bus bookings').props.accessibilityState).toMatchObject({ selected: true });
  const key = services.settings.apiKey;
  for (const action of ['bus_order_history', 'cinema_order_history', 'event_order_history']) {
    expect(platform.of(action).map((c) => c.fields)).toEqual([
      [
        ['api_key', key],
        ['phone', TRAVELLER.phone],
        ['user_id', TRAVELLER.userId],
      ],
    ]);
  }
  // The flight history is asked for by user id alone; unlike the other three it carries no phone.
  expect(platform.of('air_history').map((c) => c.fields)).toEqual([
    [
      ['api_key', key],
      ['user_id', TRAVELLER.userId],
    ],
  ]);
  const traces = services.analytics.calls.filter((c) => c.kind === 'traceStart' || c.kind === 'traceStop');
  // Four entries are two start and stop pairs under the one bus name, while the cinema name has a
  // single pair.
  expect(traces.filter((t) => t.name === 'busBookingsNCAndUpdateUI_trace')).toHaveLength(4);
  expect(traces.filter((t) => t.name === 'cinemaBookingsNCAndUpdateUI_trace').map((t) => t.kind)).toEqual([
    'traceStart',
    'traceStop',
  ]);
  expect(services.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'Bookings',
    screenClass: 'Bookings',
  });
  // With no orders at all the list shows this text and leaves out the "Pending" and "Confirmed"
  // switch.
  expect(bus().getByText('No booking record available!')).toBeTruthy();
  expect(bus().queryByText('Pending')).toBeNull();
});

// The first expiry lies 26 * 3600 + 5 = 93605 seconds ahead and must read 26 hours 00 minutes 05
// seconds: hours run past 24 and are not turned into days. Orders 2 to 4 belong under "Confirmed",
// 1 and 5 under "Pending".
test('"Pending" and "Confirmed" split the orders; the pending one counts down the whole time left', async () => {
  await openBookings({
    bus_order_history: reply({
      orders: [
        busOrder(1, { order_status: 'Pending', voucher_expiry_date: localAfter(26 * 3600 + 5) }),
        busOrder(2, { show_cancel_button: 1 }),
        busOrder(3, { order_status: 'Cancelled' }),
        busOrder(4, { order_status: 'Cancelled', show_cancel: 1 }),
        busOrder(5, { order_status: 'Refunded' }),
      ],
    }),
  });
  expect(bus().getByTestId('bookings.bus.1')).toBeTruthy();
  expect(bus().queryByTestId('bookings.bus.2')).toBeNull();
  // A status the lists do not know waits under "Pending", saying what it is, with no countdown.
  const refunded = within(bus().getByTestId('bookings.bus.5'));
  expect(refunded.getByText('Refunded')).toBeTruthy();
  expect(refunded.queryByText('Make payment before time ends')).toBeNull();
  // `getByText` fails on more than one match, so this also proves that only order 1 has a
  // countdown.
  expect(bus().getByText('Make payment before time ends')).toBeTruthy();
  expect(bus().getByLabelText('Time left to pay 26 hours 00 minutes 05 seconds')).toBeTruthy();
  await advance(1000);
  expect(bus().getByLabelText('Time left to pay 26 hours 00 minutes 04 seconds')).toBeTruthy();

  fireEvent.press(bus().getByLabelText('Confirmed'));
  for (const id of [2, 3, 4]) expect(bus().getByTestId(`bookings.bus.${id}`)).toBeTruthy();
  expect(bus().queryByTestId('bookings.bus.1')).toBeNull();
  expect(bus().queryByTestId('bookings.bus.5')).toBeNull();
  expect(within(bus().getByTestId('bookings.bus.3')).getByText('Cancelled')).toBeTruthy();
  // Orders 3 and 4 are both cancelled, but 4 also has `show_cancel` set to 1, and its card must
  // then leave out the "Cancelled" label.
  expect(within(bus().getByTestId('bookings.bus.4')).queryByText('Cancelled')).toBeNull();
  // The button follows `show_cancel_button`: order 2 has it, the cancelled order 3 does not.
  expect(within(bus().getByTestId('bookings.bus.2')).getByLabelText('Cancel')).toBeTruthy();
  expect(within(bus().getByTestId('bookings.bus.3')).queryByLabelText('Cancel')).toBeNull();
  const card = within(bus().getByTestId('bookings.bus.2'));
  for (const text of ['Code: TK2', 'LHE', 'ISB', 'Rs 2400', 'Calden', '2026-12-28', '12,13', '09:30']) {
    expect(card.getByText(text)).toBeTruthy();
  }
  // An empty arrival address shows as "---".
  expect(card.getAllByText('---')).toHaveLength(2);
});

// Here orders exist but none belongs to the chosen view, hence a different text from the one for
// an empty history.
test('orders that are all settled leave "No record found!" under "Pending"', async () => {
  await openBookings({ bus_order_history: reply({ orders: [busOrder(2)] }) });
  expect(bus().getByText('No record found!')).toBeTruthy();
  fireEvent.press(bus().getByLabelText('Confirmed'));
  expect(bus().getByTestId('bookings.bus.2')).toBeTruthy();
});

// A status outside the known ones must not make an order vanish from both views, because the
// traveller would then have no sign of it.
test.each([
  ['no status', { order_status: undefined }],
  ['an unknown status', { order_status: 'Refund in progress' }],
])('an order with %s is listed under "Pending", never "No record found!"', async (_name, change) => {
  await openBookings({ bus_order_history: reply({ orders: [busOrder(8, change)] }) });
  expect(bus().getByTestId('bookings.bus.8')).toBeTruthy();
  expect(bus().queryByText('No record found!')).toBeNull();
});

test('a focus fetches behind the overlay, a pull-down without it', async () => {
  // The answer is a function reading this variable, so assigning to it changes what the next fetch
  // returns.
  let next = reply({ orders: [busOrder(2)] });
  const { platform, navigation, hold } = await openBookings({ bus_order_history: () => next });
  expect(platform.of('bus_order_history')).toHaveLength(1);
  fireEvent.press(bus().getByLabelText('Confirmed'));

  next = reply({ orders: [busOrder(2), busOrder(7)] });
  // Holding starts before the screen regains focus; otherwise the reply would land at once and the
  // overlay could not be observed.
  let release = hold();
  act(() => navigation.ref.navigate('Buses'));
  await screen.findByText('probe Buses');
  act(() => navigation.ref.goBack());
  await act(async () => {});
  // One fetch from opening and one from coming back: regaining focus alone is enough to ask again.
  expect(platform.of('bus_order_history')).toHaveLength(2);
  expect(bus().getByTestId('bookings.loading')).toBeTruthy();
  expect(bus().getByText('Loading...')).toBeTruthy();
  await release();
  expect(bus().queryByTestId('bookings.loading')).toBeNull();
  // The chosen view stays as it was; the new order is in it.
  expect(bus().getByTestId('bookings.bus.7')).toBeTruthy();

  release = hold();
  const list = bus().getByTestId('bookings.bus.list');
  // Calls the refresh control's own handler, which stands for the pull-down gesture.
  act(() => list.props.refreshControl.props.onRefresh());
  await act(async () => {});
  expect(platform.of('bus_order_history')).toHaveLength(3);
  // While the same kind of fetch is out, a pull-down shows only the spinner, so the orders stay
  // readable.
  expect(bus().queryByTestId('bookings.loading')).toBeNull();
  expect(bus().getByTestId('bookings.bus.list').props.refreshControl.props.refreshing).toBe(true);
  await release();
  // The spinner is driven by the fetch, so it must stop once the reply is in.
  expect(bus().getByTestId('bookings.bus.list').props.refreshControl.props.refreshing).toBe(false);
});

// Replies can arrive out of order, and the newest request decides what is shown. The first call
// hangs, the second brings order 7, and then the first one answers with order 1, which must change
// nothing.
test('with a slow first reply, the newest reply takes the overlay away and the older one is dropped when it comes', async () => {
  let asked = 0;
  const { platform, navigation } = await openBookings({
    // The counter is raised before it is compared, so only the first call is deferred and later
    // ones reply at once.
    bus_order_history: () => (++asked === 1 ? defer() : reply({ orders: [busOrder(7)] })),
  });
  expect(bus().getByTestId('bookings.loading')).toBeTruthy();

  act(() => navigation.ref.navigate('Buses'));
  await screen.findByText('probe Buses');
  act(() => navigation.ref.goBack());
  await advance(0);
  expect(platform.of('bus_order_history')).toHaveLength(2);
  expect(bus().queryByTestId('bookings.loading')).toBeNull();
  fireEvent.press(bus().getByLabelText('Confirmed'));
  expect(bus().getByTestId('bookings.bus.7')).toBeTruthy();

  // The second call has been answered already, so the one bus call still pending is the first.
  const late = platform.pending.find((p) => p.call.name === 'bus_order_history')!;
  await act(async () => late.settle(reply({ orders: [busOrder(1)] })));
  expect(bus().getByTestId('bookings.bus.7')).toBeTruthy();
  expect(bus().queryByTestId('bookings.bus.1')).toBeNull();
  expect(bus().queryByTestId('bookings.loading')).toBeNull();
});

// Besides a lost connection, a reply that reports success but has no `orders` counts as a failure;
// taking it for an empty history would tell the traveller that there are no bookings.
test.each([
  ['a lost connection', networkError(new TypeError('Network request failed'))],
  ['a reply without an orders list', reply({ success: 1, data: [] })],
])(
  'a first fetch that fails (%s) leaves the failure text and "Try again", which fetches with the overlay',
  async (_, failure) => {
    // Starts as the failure, so the very first fetch fails and there are no earlier orders to fall
    // back on.
    let next = failure;
    const { services, platform, hold } = await openBookings({ bus_order_history: () => next });
    // The other three lists got their empty histories, so this single toast comes from the bus
    // list.
    expect(services.toast.texts).toEqual(['No internet connection']);
    await advance(5000);
    // Once the toast has gone, the tab still says what happened and offers the way on.
    expect(bus().getByText('No internet connection')).toBeTruthy();
    next = reply({ orders: [busOrder(2)] });
    const release = hold();
    fireEvent.press(bus().getByLabelText('Try again'));
    await act(async () => {});
    expect(platform.of('bus_order_history')).toHaveLength(2);
    // "Try again" shows the overlay, unlike a pull-down, as there is no list on screen to keep in
    // view.
    expect(bus().getByTestId('bookings.loading')).toBeTruthy();
    await release();
    expect(bus().queryByLabelText('Try again')).toBeNull();
    expect(bus().queryByText('No internet connection')).toBeNull();
    fireEvent.press(bus().getByLabelText('Confirmed'));
    expect(bus().getByTestId('bookings.bus.2')).toBeTruthy();
  },
);

// Unlike the test above, orders have been loaded before the failure. They must survive it, with
// the toast as the only sign that they may be out of date.
test.each([
  ['a lost connection', networkError(new TypeError('Network request failed'))],
  ['a server error', reply('Server error', { status: 500 })],
  ['a reply without an orders list', reply({ success: 1, data: [] })],
])('%s keeps the last orders and says "No internet connection"', async (_, failure) => {
  let next = reply({ orders: [busOrder(2)] });
  const { services, platform } = await openBookings({ bus_order_history: () => next });
  fireEvent.press(bus().getByLabelText('Confirmed'));
  next = failure;
  const list = bus().getByTestId('bookings.bus.list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(platform.of('bus_order_history')).toHaveLength(2);
  expect(services.toast.texts).toEqual(['No internet connection']);
  expect(bus().getByTestId('bookings.bus.2')).toBeTruthy();
  // A failed reload has to end the spinner too, or the list would look busy for good.
  expect(bus().getByTestId('bookings.bus.list').props.refreshControl.props.refreshing).toBe(false);
  // Four stops come from the first fetch of each list and the fifth from the failed reload, so a
  // trace is closed on failure as well.
  expect(services.analytics.calls.filter((c) => c.kind === 'traceStop')).toHaveLength(5);
});

// With the clock 400 ms past the second, 2600 ms are left and show as 3. After 600 ms exactly 2000
// remain and show as 2, after another 1999 ms the last millisecond still shows as 1, and one more
// ends it and reloads. Starting at 0 and 999 covers both ends of the second.
test.each([0, 400, 999])(
  'a countdown shows the seconds rounded up and reloads the list once, on time, with the clock %p ms past a second',
  async (pastSecond) => {
    // The clock is moved before the order is made and the screen opened, so both start from the
    // same moment.
    jest.setSystemTime(new Date(2026, 11, 23, 10, 0, 0, pastSecond));
    // The expiry is a whole second, 3 s after the start of this one.
    const pending = busOrder(1, { order_status: 'Pending', voucher_expiry_date: localAfter(3) });
    const { platform } = await openBookings({
      bus_order_history: reply({ orders: [pending, busOrder(2)] }),
    });
    const shows = (s: number) => bus().getByLabelText(`Time left to pay 00 hours 00 minutes 0${s} seconds`);
    const left = 3000 - pastSecond;
    expect(shows(3)).toBeTruthy();
    await advance(left - 2000);
    expect(shows(2)).toBeTruthy();
    await advance(1999);
    expect(shows(1)).toBeTruthy();
    // With 1 ms left nothing has been fetched again: a reload this early would find an order that
    // can still be paid.
    expect(platform.of('bus_order_history')).toHaveLength(1);
    await advance(1);
    expect(platform.of('bus_order_history')).toHaveLength(2);
    // The reload brings back the same order, now past its expiry, so the card changes to the
    // expired text.
    expect(bus().getByLabelText('Payment Expired')).toBeTruthy();
  },
);

// The reloaded list again holds an order that has run out. If that started another reload the
// screen would fetch without end, so a further minute must add no call.
test('an order whose time is up shows "Payment Expired" and stays', async () => {
  const pending = busOrder(1, { order_status: 'Pending', voucher_expiry_date: localAfter(3) });
  const { platform } = await openBookings({
    bus_order_history: reply({ orders: [pending, busOrder(2)] }),
  });
  await advance(3000);
  expect(platform.of('bus_order_history')).toHaveLength(2);
  // A reload is a pull-down reload: no overlay.
  expect(bus().queryByTestId('bookings.loading')).toBeNull();
  expect(bus().getByLabelText('Payment Expired')).toBeTruthy();
  await advance(60_000);
  expect(platform.of('bus_order_history')).toHaveLength(2);
});

// The expiries are functions because this table is built before `beforeEach` sets the clock;
// called inside the test, they count from the fixed time.
test.each([
  ['an expiry already past', () => localAfter(-60)],
  ['an unreadable expiry', () => 'soon'],
])('%s shows "Payment Expired" at once and never reloads', async (_, expiry) => {
  const { platform } = await openBookings({
    bus_order_history: reply({
      orders: [busOrder(1, { order_status: 'Pending', voucher_expiry_date: expiry() })],
    }),
    event_order_history: reply({
      orders: [{ id: 8, order_status: 'Pending', ticket_code: 'EV8', voucher_expiry_date: expiry() }],
    }),
  });
  // An expiry that cannot be read is treated like one that has passed, so no payment is invited on
  // an unknown deadline.
  expect(bus().getByLabelText('Payment Expired')).toBeTruthy();
  expect(bus().queryByText('Make payment before time ends')).toBeNull();
  fireEvent.press(screen.getByLabelText('Event bookings'));
  // The event cards follow the same rule, checked on their own tab.
  expect(within(screen.getByTestId('bookings.event.8')).getByLabelText('Payment Expired')).toBeTruthy();
  // Ten seconds without a second call show that a countdown which never ran does not report its
  // end.
  await advance(10_000);
  expect(platform.of('bus_order_history')).toHaveLength(1);
  expect(platform.of('event_order_history')).toHaveLength(1);
});

describe('cancelling a settled bus order', () => {
  /** Trip reminders already set for these orders. */
  function remind(services: FakeServices, ...references: string[]) {
    // Keyed through `reminderKey`, the same function the assertions use, so the tests do not
    // depend on how the key is written.
    for (const reference of references) {
      const key = reminderKey(reference);
      services.localNotifications.scheduled.set(key, {
        key,
        at: Date.now() + 86_400_000,
        title: '',
        body: '',
      });
    }
  }
  const reminders = (services: FakeServices) => [...services.localNotifications.scheduled.keys()];

  // Opens the "Confirmed" view with one cancellable order and presses "Cancel", so each test
  // starts with the question on screen. The cancel answer swaps `orders`, so the next history
  // fetch reports the order as cancelled, as a server would.
  async function openWithCancellable() {
    let orders = [busOrder(2, { show_cancel_button: 1 })];
    const opened = await openBookings({
      bus_order_history: () => reply({ orders }),
      cancelBusOrder: () => {
        orders = [busOrder(2, { order_status: 'Cancelled' })];
        return reply({ success: 1, message: 'Your order has been cancelled' });
      },
    });
    fireEvent.press(bus().getByLabelText('Confirmed'));
    fireEvent.press(within(bus().getByTestId('bookings.bus.2')).getByLabelText('Cancel'));
    const alert = opened.services.alert.shown.at(-1);
    expect(alert?.title).toBe('Cancel this booking?');
    expect(alert?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    return opened;
  }

  test('"No" leaves the order alone', async () => {
    const { services, platform } = await openWithCancellable();
    await act(async () => services.alert.press('No'));
    // Nothing may be sent before the question is answered with "Yes".
    expect(platform.of('cancelBusOrder')).toHaveLength(0);
    expect(within(bus().getByTestId('bookings.bus.2')).getByLabelText('Cancel')).toBeTruthy();
  });

  test('"Yes" cancels it behind the overlay, reloads, and the order shows as cancelled', async () => {
    const { services, platform, hold } = await openWithCancellable();
    // Two reminders are set, so the test can tell removing this order's own from clearing them
    // all.
    remind(services, 'ORD-2', 'ORD-9');
    // Held from here, so the cancel call itself is outstanding while the overlay is checked.
    const release = hold();
    await act(async () => services.alert.press('Yes'));
    expect(bus().getByTestId('bookings.loading')).toBeTruthy();
    await release();
    // Releasing lets the cancel reply through, which starts the reload; this second flush lets the
    // reload finish as well.
    await act(async () => {});
    // The order goes out by its id, `2`, whereas its reminder is keyed by the reference `ORD-2`;
    // the two must not be mixed up.
    expect(platform.of('cancelBusOrder').map((c) => c.fields)).toEqual([
      [
        ['api_key', services.settings.apiKey],
        ['order_id', '2'],
        ['reason', 'Cancel'],
        ['user_id', TRAVELLER.userId],
        ['phone', TRAVELLER.phone],
      ],
    ]);
    expect(platform.of('bus_order_history')).toHaveLength(2);
    expect(bus().queryByTestId('bookings.loading')).toBeNull();
    const card = within(bus().getByTestId('bookings.bus.2'));
    expect(card.getByText('Cancelled')).toBeTruthy();
    expect(card.queryByLabelText('Cancel')).toBeNull();
    // The confirmation text is the server's own message.
    expect(services.toast.texts).toEqual(['Your order has been cancelled']);
    expect(reminders(services)).toEqual([reminderKey('ORD-9')]);
  });

  // Two ways a cancellation can fail, one after the other on the same order. In both the order and
  // its reminder must stay, as the trip is still on.
  test('a refusal is shown; without a connection nothing is sent', async () => {
    const { services, platform } = await openBookings({
      bus_order_history: reply({ orders: [busOrder(2, { show_cancel_button: 1 })] }),
      cancelBusOrder: reply({ success: 0, message: 'This order can no longer be cancelled' }),
    });
    remind(services, 'ORD-2');
    fireEvent.press(bus().getByLabelText('Confirmed'));
    const press = () => fireEvent.press(within(bus().getByTestId('bookings.bus.2')).getByLabelText('Cancel'));
    // The connection is dropped after the list has loaded, so only the cancellation meets it; the
    // question still appears and the check stops the call after "Yes".
    act(() => services.network.setConnected(false));
    press();
    await act(async () => services.alert.press('Yes'));
    expect(platform.of('cancelBusOrder')).toHaveLength(0);
    act(() => services.network.setConnected(true));
    press();
    await act(async () => services.alert.press('Yes'));
    await act(async () => {});
    expect(platform.of('cancelBusOrder')).toHaveLength(1);
    // The first text is the cancellation's own and has capitals, unlike the lists' "No internet
    // connection"; the second is the server's reason.
    expect(services.toast.texts).toEqual(['No Internet Connection', 'This order can no longer be cancelled']);
    expect(reminders(services)).toEqual([reminderKey('ORD-2')]);
  });
});

test('the map buttons open the terminal coordinates; a missing coordinate disables only its own button', async () => {
  const { services } = await openBookings({
    bus_order_history: reply({ orders: [busOrder(2, { arrival_terminal_lat: '' })] }),
  });
  fireEvent.press(bus().getByLabelText('Confirmed'));
  const card = within(bus().getByTestId('bookings.bus.2'));
  const arrival = card.getByLabelText('Arrival terminal on the map');
  expect(arrival.props.accessibilityState).toMatchObject({ disabled: true });
  // Pressed although disabled: the single opened address below, that of the departure terminal,
  // proves the press did nothing.
  fireEvent.press(arrival);
  fireEvent.press(card.getByLabelText('Departure terminal on the map'));
  expect(services.linking.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=31.47,74.24']);
});

// This record says it is logged in but has an empty id and phone. Such a traveller is a guest,
// because a history request needs an id to ask for.
test('a guest sees the empty texts and a way to sign in, and nothing is asked of the platform', async () => {
  const { platform, navigation } = await openBookings(
    {},
    { session: JSON.stringify({ isLogin: '1', userId: '', phone: '' }) },
  );
  // Covers every call and not just the histories, so a guest's visit must make no request of any
  // kind.
  expect(platform.calls).toHaveLength(0);
  expect(bus().getByText('No booking record available!')).toBeTruthy();
  fireEvent.press(bus().getByLabelText('Sign In'));
  await screen.findByText('probe Registration');
  expect(navigation.probeParams('Registration')).toEqual({ fromPrevScreen: 'Bookings' });
});

// The middle case keeps a valid id but has `isLogin` at `0`, so an id alone does not make a
// traveller. The last is cut-off JSON, which must lead to the guest view and not to a crash.
test.each([
  ['no session record', null],
  ['a signed-out record that still holds an id', JSON.stringify({ ...JSON.parse(SESSION), isLogin: '0' })],
  ['a record that cannot be read', '{"isLogin":"1",'],
])('%s: every list is a guest’s, with the empty text and "Sign In"', async (_, session) => {
  const { platform } = await openBookings({}, { session });
  expect(platform.calls).toHaveLength(0);
  // Pairs each list's name with its tab's label, as the two differ: `airline` is under "Flight
  // bookings" and `movie` under "Cinema bookings".
  for (const [name, title] of [
    ['bus', 'Bus bookings'],
    ['airline', 'Flight bookings'],
    ['movie', 'Cinema bookings'],
    ['event', 'Event bookings'],
  ]) {
    fireEvent.press(screen.getByLabelText(title));
    const list = within(screen.getByTestId(`bookings.${name}`));
    expect(list.getByText('No booking record available!')).toBeTruthy();
    expect(list.getByLabelText('Sign In')).toBeTruthy();
  }
});

// The parameter counts tabs from zero, so 2 opens the third one, cinema.
test('indexx opens its tab; the tab bar alone changes tabs', async () => {
  await openBookings({}, { params: { indexx: 2 } });
  expect(screen.getByLabelText('Cinema bookings').props.accessibilityState).toMatchObject({
    selected: true,
  });
  fireEvent.press(screen.getByLabelText('Flight bookings'));
  expect(screen.getByLabelText('Flight bookings').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // Swiping is off in the pager, so the tab bar stays the one way to change tabs. The pager is
  // found by its native name, which the type does not accept, hence the cast.
  expect(screen.UNSAFE_getByType('RNCViewPager' as never).props.scrollEnabled).toBe(false);
});

describe('leaving My Bookings', () => {
  // The hub below the bus search has forwarded already: returning to it would leave an empty page.
  const leaveBy: [string, (back: ReturnType<typeof fakeBackKey>) => void][] = [
    ['the back key', (back) => void back.press()],
    ['the header arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ];

  // Both ways of leaving run through the same checks, so the back key and the arrow cannot drift
  // apart.
  test.each(leaveBy)('%s returns to the bus search below, not to the hub under it', async (_, leave) => {
    // Undone in `finally`, so a failed assertion does not leave the fake key in place for later
    // tests.
    const back = fakeBackKey();
    try {
      const { navigation } = await openBookings({});
      navigation.resetTo([{ name: 'Home' }, { name: 'Buses' }, { name: 'Bookings' }]);
      await advance(0);
      // The key identifies this very route. A new bus search with the same name would have another
      // key and would have lost what the traveller had entered.
      const buses = navigation.ref.getRootState()?.routes[1]?.key;
      act(() => leave(back));
      await screen.findByText('probe Buses');
      expect(navigation.stack()).toEqual(['Home', 'Buses']);
      // The same bus search, as it was left.
      expect(navigation.ref.getRootState()?.routes[1]?.key).toBe(buses);
      // The screen handled the key itself, so the press must not also close the app.
      expect(back.exit).not.toHaveBeenCalled();
    } finally {
      back.restore();
    }
  });

  // The bookings are the only screen here, so there is nothing to go back to and a new stack is
  // needed.
  test.each(leaveBy)('%s, with no bus search below, starts afresh on a new hub', async (_, leave) => {
    const back = fakeBackKey();
    try {
      const { navigation } = await openBookings({});
      act(() => leave(back));
      await screen.findByText('probe Home');
      // A new hub, which forwards to the bus search; the bookings are not left below it.
      expect(navigation.stack()).toEqual(['Home']);
    } finally {
      back.restore();
    }
  });
});

// Orders belong to the traveller they were fetched for. The answer depends on the id sent: `1001`
// gets order 2 and anyone else order 9, so the order on screen tells whose list it is.
test('after a sign-out or another sign-in, the earlier traveller’s orders are not shown meanwhile', async () => {
  const { navigation, hold, services, platform } = await openBookings({
    bus_order_history: (call) =>
      reply({ orders: [busOrder(call.fields.some(([, v]) => v === '1001') ? 2 : 9)] }),
  });
  fireEvent.press(bus().getByLabelText('Confirmed'));
  expect(bus().getByTestId('bookings.bus.2')).toBeTruthy();

  // Another traveller signs in while this screen waits below; the first traveller's reply comes late.
  act(() => navigation.ref.navigate('Buses'));
  await screen.findByText('probe Buses');
  // Written straight into the store, with no event to the screen, so the change must be noticed on
  // return.
  services.store.data.set(
    KEYS.loginInfo,
    JSON.stringify({ isLogin: '1', loginFb: '0', userId: '1005', phone: '03336667777' }),
  );
  const release = hold();
  act(() => navigation.ref.goBack());
  await act(async () => {});
  // The new reply is still held, so this checks the gap in between: the old orders must be gone
  // before there is anything to replace them.
  expect(bus().queryByTestId('bookings.bus.2')).toBeNull();
  await release();
  expect(platform.of('bus_order_history').at(-1)?.fields).toContainEqual(['user_id', '1005']);
  fireEvent.press(bus().getByLabelText('Confirmed'));
  expect(bus().getByTestId('bookings.bus.9')).toBeTruthy();

  // Signed out: nothing of either shows.
  act(() => navigation.ref.navigate('Buses'));
  await screen.findByText('probe Buses');
  // Removing the record is a sign-out, and the list has to fall back to the guest's view on the
  // next return.
  services.store.data.delete(KEYS.loginInfo);
  act(() => navigation.ref.goBack());
  await act(async () => {});
  expect(bus().queryByTestId('bookings.bus.9')).toBeNull();
  expect(bus().getByText('No booking record available!')).toBeTruthy();
});

// The first answer fills the list; the two deferred ones let the test choose the order in which
// the pull-down's and the next traveller's replies arrive.
test('a reply for the earlier traveller that lands after the next one’s never shows', async () => {
  const { navigation, services, platform } = await openBookings({
    bus_order_history: [reply({ orders: [busOrder(2)] }), defer(), defer()],
  });
  fireEvent.press(bus().getByLabelText('Confirmed'));
  expect(bus().getByTestId('bookings.bus.2')).toBeTruthy();

  // A pull-down for the first traveller is still out when another signs in and comes back.
  act(() => bus().getByTestId('bookings.bus.list').props.refreshControl.props.onRefresh());
  act(() => navigation.ref.navigate('Buses'));
  await screen.findByText('probe Buses');
  services.store.data.set(
    KEYS.loginInfo,
    JSON.stringify({ isLogin: '1', loginFb: '0', userId: '1005', phone: '03336667777' }),
  );
  act(() => navigation.ref.goBack());
  await advance(0);
  // Pending calls are taken in the order they were made: the pull-down for the first traveller,
  // then the fetch on return. The check on the id below confirms it.
  const [first, next] = platform.pending.filter((p) => p.call.name === 'bus_order_history');
  expect(next.call.fields).toContainEqual(['user_id', '1005']);
  // The newer reply lands first and the older one after it. If the last arrival won, orders 2 and
  // 3 would appear under the second traveller's session.
  await act(async () => next.settle(reply({ orders: [busOrder(9)] })));
  await act(async () => first.settle(reply({ orders: [busOrder(2), busOrder(3)] })));
  fireEvent.press(bus().getByLabelText('Confirmed'));
  expect(bus().getByTestId('bookings.bus.9')).toBeTruthy();
  expect(bus().queryByTestId('bookings.bus.2')).toBeNull();
  expect(bus().queryByTestId('bookings.bus.3')).toBeNull();
});

// All four lists fetch together and would each report the same failure, so the messages are merged
// into one. The merging must not last, or a later visit would fail in silence.
test('offline, the four lists failing together say "No internet connection" once, and once again on the next visit', async () => {
  const offline = () => networkError();
  const { services, platform, navigation } = await openBookings({
    bus_order_history: offline,
    cinema_order_history: offline,
    event_order_history: offline,
    air_history: offline,
  });
  expect(platform.of('air_history')).toHaveLength(1);
  expect(services.toast.texts).toEqual(['No internet connection']);

  // Time passes between the visits, so the second round of failures does not fall together with
  // the first.
  await advance(5000);
  act(() => navigation.ref.navigate('Buses'));
  await screen.findByText('probe Buses');
  act(() => navigation.ref.goBack());
  await advance(0);
  expect(platform.of('bus_order_history')).toHaveLength(2);
  expect(services.toast.texts).toEqual(['No internet connection', 'No internet connection']);
});

test('a sign-out while a reply is out: the late reply and the orders held from before never show to the guest', async () => {
  // Two hours ahead, so the countdown cannot run out during the test and start a reload of its
  // own.
  const pending = busOrder(1, { order_status: 'Pending', voucher_expiry_date: localAfter(7200) });
  const { navigation, hold, services } = await openBookings({
    bus_order_history: reply({ orders: [pending] }),
  });
  expect(bus().getByTestId('bookings.bus.1')).toBeTruthy();

  // The reload goes out under the traveller's session and is released only after the record is
  // deleted, while the bookings lie below another screen.
  const release = hold();
  const list = bus().getByTestId('bookings.bus.list');
  act(() => list.props.refreshControl.props.onRefresh());
  act(() => navigation.ref.navigate('Buses'));
  await screen.findByText('probe Buses');
  services.store.data.delete(KEYS.loginInfo);
  await release();

  act(() => navigation.ref.goBack());
  // Looked at before timers or further replies have run: the orders must be gone from the first
  // render after the return, not merely once a new check has finished.
  expect(bus().queryByTestId('bookings.bus.1')).toBeNull();
  await advance(0);
  expect(bus().queryByTestId('bookings.bus.1')).toBeNull();
  expect(bus().getByText('No booking record available!')).toBeTruthy();
  expect(bus().getByLabelText('Sign In')).toBeTruthy();
  // The fetch that was out at the sign-out must not leave its overlay behind, as no guest fetch
  // would come to take it away.
  expect(bus().queryByTestId('bookings.loading')).toBeNull();
});
