import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServicesProvider } from '../../platform/ServicesContext';
import { RootNavigator } from '../../app/RootNavigator';
import type { RootStackParamList, RouteName } from '../../shell/navigation/routes';
import { KEYS } from '../../shell/session/storedKeys';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { fakeBackKey } from '../testing/orderFixtures';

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

async function open(route: RouteName, message: unknown, services: FakeServices = createFakeServices()) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <ServicesProvider services={services}>
      <RootNavigator initialRoute={route} initialParams={{ message }} screens={PROBES} navigationRef={ref} />
    </ServicesProvider>,
  );
  await act(async () => {});
  return { services, stack: () => ref.getRootState()?.routes.map((r) => r.name) };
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
    expect(services.analytics.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'screen', screenName: 'OrderConfirmation', screenClass: 'Confirm Order' },
    ]);
  });

  test('an empty message leaves the line empty', async () => {
    await open('OrderConfirmations', '');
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
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(services.analytics.calls).toContainEqual({
      kind: 'screen',
      screenName: 'OrderConfirmation',
      screenClass: 'Confirm Order',
    });
  });

  test.each([
    ['with a session', '{"isLogin":"1"}', /^at Bookings \{\}/],
    ['as a guest', null, /^at Registration \{"fromPrevScreen":"Bookings"\}/],
  ])('"Bookings" %s', async (_, record, target) => {
    const services = createFakeServices();
    if (record) services.store.data.set(KEYS.loginInfo, record);
    await open('OrderConfirmation', 'ok', services);
    fireEvent.press(screen.getByText('Bookings'));
    await screen.findByText(target);
  });

  test('the back key opens the home hub', async () => {
    const { stack } = await open('OrderConfirmation', 'ok');
    act(() => void back.press());
    await screen.findByText(/^at Home/);
    expect(stack()).toEqual(['OrderConfirmation', 'Home']);
  });
});
