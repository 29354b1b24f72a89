import { createNavigationContainerRef, getActionFromState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ServicesProvider } from '../platform/ServicesContext';
import { ROUTES, type RootStackParamList } from '../shell/navigation/routes';
import { createFakeServices } from '../testing/fakeServices';
import { Probe } from '../testing/renderScreen';
import { linking, pathFromState, stateFromPath } from './linking';
import { RootNavigator } from './RootNavigator';

describe('the path table', () => {
  test.each(['bookings', '/bookings', '/Bookings/', 'bookings?tab=2', 'bookings#top', '//bookings'])(
    '%p opens My Bookings over the bus search',
    (path) => {
      expect(stateFromPath(path)).toEqual({ index: 1, routes: [{ name: 'Buses' }, { name: 'Bookings' }] });
    },
  );

  test.each(['', '/', '/home', 'Buses', '/SplashScreen', '/bookings/other', 'bookingsx', '/PaymentUrl'])(
    '%p opens nothing: the app starts as always',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  test.each([
    [['Buses', 'Bookings'], '/bookings'],
    [['SplashScreen', 'Home', 'Buses', 'Bookings'], '/bookings'],
    [['Buses', 'Bookings', 'Home'], '/'],
    [['SplashScreen', 'Home', 'Buses', 'BusSearchList'], '/'],
    [['SplashScreen'], '/'],
  ])('the browser shows the stack %p as %p', (names, path) => {
    expect(pathFromState({ routes: names.map((name) => ({ name })) })).toBe(path);
  });

  test('a link arriving while the app runs opens its screen over the stack instead of replacing it', () => {
    const action = getActionFromState(stateFromPath('bookings')!, linking.config);
    expect(action).toMatchObject({ type: 'NAVIGATE', payload: { name: 'Bookings' } });
  });
});

describe('links on a phone', () => {
  const probes = Object.fromEntries(ROUTES.map((route) => [route, Probe]));
  let onUrl: ((event: { url: string }) => void) | undefined;

  function startWith(url: string | null) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl = handler as typeof onUrl;
      return { remove: () => (onUrl = undefined) } as ReturnType<typeof Linking.addEventListener>;
    });
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <ServicesProvider services={createFakeServices()}>
        <RootNavigator linking={linking} screens={probes} navigationRef={ref} />
      </ServicesProvider>,
    );
    return () => ref.getRootState()?.routes.map((r) => r.name);
  }
  afterEach(() => jest.restoreAllMocks());

  test('wayline://bookings starts on My Bookings with the bus search beneath it', async () => {
    const stack = startWith('wayline://bookings');
    expect(await screen.findByText('probe Bookings')).toBeTruthy();
    expect(stack()).toEqual(['Buses', 'Bookings']);
  });

  test.each([null, 'wayline://nowhere', 'wayline://', 'https://elsewhere.example/bookings'])(
    'the start %p opens the splash',
    async (url) => {
      const stack = startWith(url);
      expect(await screen.findByText('probe SplashScreen')).toBeTruthy();
      expect(stack()).toEqual(['SplashScreen']);
    },
  );

  test('wayline://bookings while the app runs puts My Bookings on top of what is shown', async () => {
    const stack = startWith(null);
    await screen.findByText('probe SplashScreen');
    await act(async () => onUrl?.({ url: 'wayline://bookings' }));
    expect(await screen.findByText('probe Bookings')).toBeTruthy();
    expect(stack()).toEqual(['SplashScreen', 'Bookings']);
  });
});
