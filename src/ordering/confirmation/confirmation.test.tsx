/*
 * Renders both confirmation screens in a test navigator and checks their texts, analytics, support
 * link and exits. open mounts a screen with a message and optional stored records, and returns the
 * services and the stack for inspection. Other routes are replaced by Probe, so a test can tell
 * from the text on screen where navigation ended and with which parameters. The fake back key is
 * installed before each test and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryStore } from '../../platform/keyValueStore/memory';
import type { RouteName } from '../../shell/navigation/routes';
import { KEYS } from '../../shell/session/storedKeys';
import { fakeBackKey } from '../../testing/backKey';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Prints the route name and its parameters as JSON, with {} when there are none, so one text match
 * checks both.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
const PROBES = {
  Buses: Probe,
  Home: Probe,
  Bookings: Probe,
  Registration: Probe,
  BusPlaceOrderMain: Probe,
  PaymentUrl: Probe,
};

let back: ReturnType<typeof fakeBackKey>;
beforeEach(() => {
  back = fakeBackKey();
});
afterEach(() => back.restore());

/**
 * The store is filled before rendering, so a session record is already there when the screen first
 * reads it.
 */
async function open(route: RouteName, message: unknown, stored: Record<string, string> = {}) {
  const { services, navigation } = renderScreen(route, {
    params: { message },
    screens: PROBES,
    overrides: { store: new MemoryStore(stored) },
  });
  // The empty async act lets pending promises and effects settle before the test looks at the
  // screen.
  await act(async () => {});
  return { services, stack: navigation.stack };
}

describe('order status (OrderConfirmations)', () => {
  test('thanks the traveller with the platform message and logs the screen view', async () => {
    const { services } = await open('OrderConfirmations', 'Your seats 12, 13 are booked. Ref WL-9');
    for (const t of [
      'Order Status',
      'Thank you for booking with us',
      'Your seats 12, 13 are booked. Ref WL-9',
      'For more information visit',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // toEqual fixes the whole list and its order: collection is enabled first, then one screen
    // view is logged.
    expect(services.analytics.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'screen', screenName: 'OrderConfirmation', screenClass: 'Confirm Order' },
    ]);
  });

  test('an empty message leaves the line empty', async () => {
    await open('OrderConfirmations', '');
    // The line is found by test id because an empty text gives nothing to search for.
    expect(screen.getByTestId('orderConfirmations.message').props.children).toBe('');
    expect(screen.getByText('Go to Home')).toBeTruthy();
  });

  test('the support address opens the mail app with "?"', async () => {
    const { services } = await open('OrderConfirmations', 'ok');
    fireEvent.press(screen.getByText('support@ridova.test'));
    expect(services.linking.opened).toEqual(['mailto:support@ridova.test?']);
  });

  test.each([
    ['"Go to Home"', () => fireEvent.press(screen.getByText('Go to Home'))],
    ['the header back', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the back key', () => act(() => void back.press())],
  ])('%s opens the bus search form', async (_, leave) => {
    const { stack } = await open('OrderConfirmations', 'ok');
    leave();
    await screen.findByText(/^at Buses/);
    // The search form is added on top of the confirmation, which stays in the stack.
    expect(stack()).toEqual(['OrderConfirmations', 'Buses']);
  });
});

describe('confirmation (OrderConfirmation)', () => {
  test('shows its own layout and logs the same screen view', async () => {
    const { services } = await open('OrderConfirmation', 'Booked: WL-3');
    for (const t of [
      'Order Confirmation',
      'Booked: WL-3',
      'You can check the Order status from Bookings section.',
      'THANK YOU!',
      'for choosing',
      'for more information visit',
      'support@ridova.test',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // queryByLabelText returns null for a missing element, where getByLabelText would throw.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(services.analytics.calls).toContainEqual({
      kind: 'screen',
      screenName: 'OrderConfirmation',
      screenClass: 'Confirm Order',
    });
  });

  // The login record alone decides the target. A guest goes to Registration, with fromPrevScreen
  // naming the screen that was asked for.
  test.each([
    ['with a session', '{"isLogin":"1"}', /^at Bookings \{\}/],
    ['as a guest', null, /^at Registration \{"fromPrevScreen":"Bookings"\}/],
  ])('"Bookings" %s', async (_, record, target) => {
    await open('OrderConfirmation', 'ok', record ? { [KEYS.loginInfo]: record } : {});
    // A string query matches the whole text, so this finds the button and not the sentence that
    // mentions the Bookings section.
    fireEvent.press(screen.getByText('Bookings'));
    await screen.findByText(target);
  });

  test('the back key opens the home hub', async () => {
    const { stack } = await open('OrderConfirmation', 'ok');
    // The key press runs inside act because it changes navigation state outside fireEvent.
    act(() => void back.press());
    await screen.findByText(/^at Home/);
    expect(stack()).toEqual(['OrderConfirmation', 'Home']);
  });
});
