import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RootNavigator } from '../../app/RootNavigator';
import { ServicesProvider } from '../../platform/ServicesContext';
import type { RootStackParamList, RouteParams } from '../../shell/navigation/routes';
import { KEYS } from '../../shell/session/storedKeys';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { platformFetch, type SentCall } from '../../startup/testing/platformFetch';

export const TRAVELLER = { userId: '1001', phone: '03001234567' };
export const SESSION = JSON.stringify({ isLogin: '1', loginFb: '0', name: 'Ayesha Khan', ...TRAVELLER });

/** "YYYY-MM-DD HH:mm:ss" of the faked local clock plus `seconds`. */
export function localAfter(seconds: number): string {
  const d = new Date(Date.now() + seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function busOrder(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    order_id: `ORD-${id}`,
    order_status: 'Booked',
    booking_date: '2026-12-20 09:15:00',
    ticket_code: `TK${id}`,
    show_cancel: 0,
    show_cancel_button: 0,
    thumbnail: '',
    departure_short: 'LHE',
    arrival_short: 'ISB',
    booking_amount: 2400,
    service: 'Calden',
    dep_date: '2026-12-28',
    seat_numbers: '12,13',
    dep_time: '09:30',
    departure: 'Lahore',
    arrival: 'Islamabad',
    departure_terminal_address: 'Thokar Niaz Baig',
    arrival_terminal_address: '',
    departure_terminal_lat: '31.47',
    departure_terminal_lng: '74.24',
    arrival_terminal_lat: '33.65',
    arrival_terminal_lng: '73.08',
    voucher_expiry_date: '',
    ...extra,
  };
}

type Answer = { status?: number; body: unknown } | Error;
type Answers = Record<string, Answer | ((call: SentCall) => Answer)>;

/** Empty histories for every list; a test replaces the ones it looks at. */
export const EMPTY_HISTORIES: Answers = {
  bus_order_history: { body: { success: 1, orders: [] } },
  cinema_order_history: { body: { success: 1, orders: [] } },
  event_order_history: { body: { success: 1, orders: [] } },
  air_history: { body: { success: 1, data: [] } },
};

function Probe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

/** The bookings screen on the stack above a probe Home, with the answers given by action. */
export async function openBookings(
  answers: Answers,
  {
    session = SESSION as string | null,
    params = undefined as RouteParams,
    services = createFakeServices(),
  } = {},
) {
  const net = platformFetch({ ...EMPTY_HISTORIES, ...answers });
  // While held, replies wait until released, so a test can look at the screen with a fetch outstanding.
  let gate: Promise<void> | null = null;
  const fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const reply = net.fetch(input, init);
    if (gate) await gate;
    return reply;
  });
  const hold = () => {
    let release: () => void = () => {};
    gate = new Promise<void>((r) => (release = r));
    return async () => {
      gate = null;
      release();
      await act(async () => {});
    };
  };
  const fake: FakeServices = { ...services, fetch };
  if (session !== null) fake.store.data.set(KEYS.loginInfo, session);
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <ServicesProvider services={fake}>
      <RootNavigator
        initialRoute="Bookings"
        initialParams={params}
        screens={{ Home: Probe, Registration: Probe, Buses: Probe }}
        navigationRef={ref}
      />
    </ServicesProvider>,
  );
  // The other tabs' lists are created a moment after the first one.
  await advance(0);
  return {
    services: fake,
    hold,
    ...net,
    ref,
    stack: () => ref.getRootState()?.routes.map((r) => r.name),
    /** The calls of one action, in order. */
    of: (action: string) => net.calls.filter((c) => c.action === action),
  };
}

/** Lets pending replies and timers of `ms` run. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}
