/*
 * Checks which screens a link opens, first on the path functions alone and then through a real
 * navigator fed by a mocked `Linking`. A link that starts the app builds a whole stack with the
 * splash and the bus search at the bottom, while one that arrives later adds a single screen to
 * the stack already there. Most navigator tests show probes instead of screens, so only the
 * routing is exercised.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { linking, stateFromPath, webEntryState } from './linking';
import { RootNavigator } from './RootNavigator';
import { ServicesProvider } from '../platform/ServicesContext';
import { ROUTES, type RootStackParamList } from '../shell/navigation/routes';
import { KEYS } from '../shell/session/storedKeys';
import SplashScreen from '../startup/splash/SplashScreen';
import { createFakeServices } from '../testing/fakeServices';
import { Probe } from '../testing/renderScreen';

describe('the path table', () => {
  test.each(['bookings', '/bookings', '/Bookings/', 'bookings?tab=2', 'bookings#top', '//bookings'])(
    '%p opens My Bookings over the bus search, the splash first',
    (path) => {
      expect(stateFromPath(path)).toEqual({
        index: 2,
        routes: [{ name: 'SplashScreen' }, { name: 'Buses' }, { name: 'Bookings' }],
      });
      // The path is passed in, so the default that reads the platform and the browser's address is
      // not used.
      expect(webEntryState(path)).toEqual(stateFromPath(path));
    },
  );

  // For the last row the query is cut and the slashes stripped, leaving `Ticket/ORD%2012`; the
  // pattern ignores case, and decoding gives `ORD 12`. Only the word `ticket` is matched without
  // regard to case: the reference keeps its own.
  test.each([
    ['/ticket/ORD-Ab12', 'ORD-Ab12'],
    ['ticket/ORD-Ab12/', 'ORD-Ab12'],
    ['/Ticket/ORD%2012?from=mail', 'ORD 12'],
  ])('%p opens the ticket of %p over My Bookings, its reference as written', (path, reference) => {
    expect(stateFromPath(path)).toEqual({
      index: 3,
      routes: [
        { name: 'SplashScreen' },
        { name: 'Buses' },
        { name: 'Bookings' },
        { name: 'Ticket', params: { reference } },
      ],
    });
  });

  // Route names such as `Buses` are not link paths. `/ticket/` trims to `ticket`, which has no
  // reference, and `/ticket/a/b` has a slash the pattern does not allow. The last row is a broken
  // escape: `decodeURIComponent` throws, `decoded` turns that into undefined, and the table lookup
  // then finds nothing.
  test.each([
    '',
    '/',
    '/home',
    'Buses',
    '/SplashScreen',
    '/bookings/other',
    'bookingsx',
    '/PaymentUrl',
    '/ticket',
    '/ticket/',
    '/ticket/a/b',
    '/ticket/%E0%A4%A',
  ])('%p opens nothing: the app starts as always', (path) => {
    expect(stateFromPath(path)).toBeUndefined();
    expect(webEntryState(path)).toBeUndefined();
  });

  test('a link arriving while the app runs opens its screen over the stack instead of replacing it', () => {
    // The state has index 2, so the action is made from its third route, Bookings, and the two
    // beneath are dropped.
    const action = linking.getActionFromState!(stateFromPath('bookings')!, linking.config);
    expect(action).toMatchObject({ type: 'NAVIGATE', payload: { name: 'Bookings' } });
  });
});

describe('links on a phone', () => {
  const probes = Object.fromEntries(ROUTES.map((route) => [route, Probe]));
  let onUrl: ((event: { url: string }) => void) | undefined;

  // Renders the navigator as if the app had been opened by `url`, null being a start without a
  // link. The mocked listener is kept in `onUrl` so that a test can deliver a later link itself.
  function startWith(url: string | null, services = createFakeServices(), screens: object = probes) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl = handler as typeof onUrl;
      return { remove: () => (onUrl = undefined) } as ReturnType<typeof Linking.addEventListener>;
    });
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <ServicesProvider services={services}>
        <RootNavigator linking={linking} screens={screens} navigationRef={ref} />
      </ServicesProvider>,
    );
    // Returned as a function so that each test reads the stack when it asks, after the initial
    // link has resolved; before the navigator is ready there is no root state.
    return () => ref.getRootState()?.routes.map((r) => r.name);
  }
  afterEach(() => jest.restoreAllMocks());

  test('wayline://bookings starts on My Bookings with the splash and the bus search beneath it', async () => {
    const stack = startWith('wayline://bookings');
    expect(await screen.findByText('probe Bookings')).toBeTruthy();
    expect(stack()).toEqual(['SplashScreen', 'Buses', 'Bookings']);
  });

  test('wayline://ticket/<reference> starts on that ticket, My Bookings beneath it', async () => {
    const stack = startWith('wayline://ticket/ORD-Ab12');
    expect(await screen.findByText('probe Ticket')).toBeTruthy();
    expect(stack()).toEqual(['SplashScreen', 'Buses', 'Bookings', 'Ticket']);
    expect(screen.getByTestId('probe.Ticket')).toHaveTextContent('{"reference":"ORD-Ab12"}');
  });

  test('wayline://ticket/<reference> while the app runs opens the ticket over what is shown', async () => {
    const stack = startWith(null);
    await screen.findByText('probe SplashScreen');
    await act(async () => onUrl?.({ url: 'wayline://ticket/ORD-9' }));
    expect(await screen.findByText('probe Ticket')).toBeTruthy();
    // Unlike the cold start above, My Bookings is not put beneath the ticket.
    expect(stack()).toEqual(['SplashScreen', 'Ticket']);
  });

  test('the splash beneath a linked screen sets up push but routes nowhere', async () => {
    jest.useFakeTimers();
    try {
      const services = createFakeServices();
      // The real splash replaces its probe here, since its own effects are what is being checked.
      const stack = startWith('wayline://bookings', services, { ...probes, SplashScreen });
      expect(await screen.findByText('probe Bookings')).toBeTruthy();
      // Gives the splash's timers three seconds to fire, so a move to another screen within that
      // time would show in the stack.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(stack()).toEqual(['SplashScreen', 'Buses', 'Bookings']);
      expect(await services.store.get(KEYS.fcmToken)).toBe('push-token-1');
      expect(services.push.foreground.size).toBeGreaterThan(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  // The `https` address ends in a known path, but its prefix is not in `LINK_PREFIXES`, so it is
  // ignored.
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
