/*
 * Drives the real navigator with small stand-alone screens swapped in, then reads the stack from
 * its ref to see what a press did. `Probe` serves the navigation cases and `HeaderScreen` the
 * offline strip and Logout. Services are fakes, so tests set stored values, network state and
 * store failures directly. A few checks need no navigator: the parameter types, the shared order
 * screen and the rem unit.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { navigateTo, type Nav } from './navigate';
import type { RouteName } from './routes';
import { SCREEN_COMPONENTS } from '../../app/screens';
import { createFakePlatform } from '../../testing/fakePlatform';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { renderScreen } from '../../testing/renderScreen';
import { BusHeaderHome } from '../elements/headers';
import { computeRem } from '../rem';
import { KEYS } from '../session/storedKeys';

// The probe sends any name with any parameters, as names that come from data do.
const goTo = navigateTo as (navigation: Nav, route: string, params?: object) => void;

/** A screen that can navigate anywhere and shows its route name and parameters. */
function Probe({ route }: { route: { name: string; key: string; params?: object } }) {
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      {(['Home', 'Buses', 'BusSearchList', 'NoSuchRoute'] as const).map((to) => (
        <Pressable
          key={to}
          accessibilityRole="button"
          onPress={() => goTo(navigation, to, { from: route.name })}
        >
          <Text>{`go ${to}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The real navigator on `initialRoute` with these screens swapped in; returns its ref. */
function navigatorAt(
  services: FakeServices,
  initialRoute: RouteName,
  screens: Partial<Record<RouteName, typeof Probe>>,
) {
  return renderScreen(initialRoute, { services, screens }).navigation.ref;
}

/** Fake services on a platform that fails the test on any request: none of these screens sends one. */
const quietServices = () => createFakeServices({ fetch: createFakePlatform().fetch });

/**
 * Route names from the bottom of the stack to the top. The root state exists only once the
 * navigator has mounted, which the `!` takes for granted.
 */
const stackNames = (ref: ReturnType<typeof navigatorAt>) => ref.getRootState()!.routes.map((r) => r.name);

test('navigate returns to the lowest existing screen, merging parameters, and ignores unknown names', async () => {
  const ref = navigatorAt(quietServices(), 'Home', { Home: Probe, Buses: Probe, BusSearchList: Probe });
  // The key identifies one screen instance, so finding it again later proves that the first Home
  // was kept and not opened anew.
  const homeKey = ref.getRootState()!.routes[0].key;
  fireEvent.press(await screen.findByText('go Buses'));
  fireEvent.press(await screen.findByText('go BusSearchList'));
  // The stack is now Home, Buses, BusSearchList. `navigateTo` finds Home at index 0, cuts the
  // stack to that one route and merges in `from`, which is the name of the probe that was pressed.
  fireEvent.press(await screen.findByText('go Home'));
  expect(stackNames(ref)).toEqual(['Home']);
  expect(ref.getRootState()!.routes[0]).toMatchObject({ key: homeKey, params: { from: 'BusSearchList' } });

  fireEvent.press(await screen.findByText('go Buses'));
  // `isRouteName` turns this name down before anything is dispatched, so the stack keeps its two
  // screens.
  fireEvent.press(await screen.findByText('go NoSuchRoute'));
  expect(stackNames(ref)).toEqual(['Home', 'Buses']);
});

test('each route takes its own parameters; tsc refuses a route given the wrong ones', () => {
  const dispatch = jest.fn();
  const nav: Nav = { dispatch, getState: () => undefined };
  // @ts-expect-error the payment page needs the provider's address
  navigateTo(nav, 'PaymentUrl', {});
  // @ts-expect-error the seat plan needs the departure and the search record
  navigateTo(nav, 'BusSeatPlan', { cityData: {} });
  // @ts-expect-error the home hub takes no parameters
  navigateTo(nav, 'Home', { from: 'Buses' });
  navigateTo(nav, 'PaymentUrl', { gatewayUrl: 'https://pay.example/order/1' });
  // Looks at the last call because the refused calls above still run and dispatch. With no state
  // to search, each one takes the push branch.
  expect(dispatch).toHaveBeenLastCalledWith(
    expect.objectContaining({
      payload: { name: 'PaymentUrl', params: { gatewayUrl: 'https://pay.example/order/1' } },
    }),
  );
});

test('PlaceOrderMain and PlaceOrderSummary show the same screen', () => {
  expect(SCREEN_COMPONENTS.PlaceOrderMain).toBe(SCREEN_COMPONENTS.PlaceOrderSummary);
});

// The unit is the window width over 380, so 760 / 380 gives 2.
test.each([
  [380, 1],
  [760, 2],
])('rem on a %d-point window is %d', (width, unit) => expect(computeRem(width)).toBe(unit));

function HeaderScreen() {
  return <BusHeaderHome title="Home" />;
}

test('the offline strip follows network reports on a screen with a header', async () => {
  const services = quietServices();
  navigatorAt(services, 'Buses', { Buses: HeaderScreen });
  await screen.findByText('Home');
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  // `act` flushes the re-render the report causes, so the query on the next line can look at once
  // without waiting.
  act(() => services.network.setConnected(false));
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  act(() => services.network.setConnected(true));
  expect(screen.queryByText('No Internet Connection')).toBeNull();
});

describe('Logout', () => {
  test.each([
    ['with a session', { [KEYS.loginInfo]: '{"isLogin":"1"}', [KEYS.userOrderData]: '{"name":"Ali"}' }],
    ['without a session', {}],
  ])('%s removes only the record and replaces the screen by the splash', async (_, stored) => {
    const services = quietServices();
    for (const [k, v] of Object.entries(stored)) services.store.data.set(k, v);
    const ref = navigatorAt(services, 'Buses', { Buses: HeaderScreen, SplashScreen: Probe });
    fireEvent.press(await screen.findByLabelText('Logout'));
    // Sign-out waits for the store, so the new screen appears later. The pattern stops after the
    // name to leave the printed parameters out of the match.
    await screen.findByText(/^at SplashScreen/);
    // A push would have left Buses underneath; a single name shows the screen was replaced.
    expect(stackNames(ref)).toEqual(['SplashScreen']);
    expect(services.store.data.has(KEYS.loginInfo)).toBe(false);
    // In the row without a session both sides are undefined, so sign-out must not create the
    // passenger record either.
    expect(services.store.data.get(KEYS.userOrderData)).toBe(
      stored[KEYS.userOrderData as keyof typeof stored],
    );
  });

  test('a store that cannot remove the record shows the error and stays', async () => {
    const services = quietServices();
    services.store.failWith = new Error('Disk full');
    const ref = navigatorAt(services, 'Buses', { Buses: HeaderScreen, SplashScreen: Probe });
    fireEvent.press(await screen.findByLabelText('Logout'));
    // No new screen will appear to wait for, so an empty async `act` lets the rejected removal
    // settle and the alert be recorded.
    await act(async () => {});
    expect(services.alert.shown).toEqual([
      { title: 'Disk full', message: undefined, buttons: [{ text: 'OK' }] },
    ]);
    // Leaving must wait for a successful removal; otherwise the splash would open with the record
    // still stored.
    expect(stackNames(ref)).toEqual(['Buses']);
  });
});
