/*
 * Drives the lazy screens with a `load` whose promises the test settles by hand, so the waiting,
 * failed and loaded states can each be looked at. Every test calls `laterScreens(load)` for
 * itself, because the loaded table and the pending promise live in that call's closure and would
 * otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LATER_SCREENS } from './laterScreens';
import { laterScreens } from './lazyScreen';

type Module = { LATER_SCREENS: typeof LATER_SCREENS };

/** A stand-in for the later screens' file: each screen says its name and the props it was given. */
const FILE = {
  LATER_SCREENS: {
    Bookings: ({ route }: { route: { name: string } }) => <Text>bookings for {route.name}</Text>,
    Ticket: () => <Text>the ticket</Text>,
  },
} as unknown as Module;

function deferredLoad() {
  const calls: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  // The promise executor runs at once, so `calls[0]` exists as soon as the first fetch starts and
  // `calls[1]` belongs to the retry.
  const load = jest.fn(() => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a later screen spins until its file arrives, then shows with its props; once here, it shows at once', async () => {
  const { load, calls } = deferredLoad();
  const { laterScreen } = laterScreens(load);
  const Bookings = laterScreen('Bookings');
  const Ticket = laterScreen('Ticket');

  const first = render(<Bookings route={{ name: 'Bookings' }} />);
  expect(screen.getByTestId('app.screenLoading')).toBeTruthy();
  await act(async () => calls[0].resolve(FILE));
  expect(screen.getByText('bookings for Bookings')).toBeTruthy();
  first.unmount();

  // `loaded` outlives the unmounted screen, so Ticket's state starts with the table and its effect
  // returns before fetching.
  render(<Ticket />);
  expect(screen.getByText('the ticket')).toBeTruthy();
  expect(screen.queryByTestId('app.screenLoading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a file that cannot be fetched says so, and "Try Again" fetches it again', async () => {
  const { load, calls } = deferredLoad();
  const Ticket = laterScreens(load).laterScreen('Ticket');
  render(<Ticket />);
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.getByText('No Internet Connection')).toBeTruthy();

  // The rejection set `loading` back to null; clearing `failed` re-runs the effect, whose `fetch`
  // therefore calls `load` again.
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('app.screenLoading')).toBeTruthy();
  await act(async () => calls[1].resolve(FILE));
  expect(screen.getByText('the ticket')).toBeTruthy();
});

test('a landing asks for the later screens only after its first frame, and a failed ask leaves the next to try', async () => {
  const { load, calls } = deferredLoad();
  const later = laterScreens(load);
  const Landing = later.withLaterScreensFetched(() => <Text>the landing</Text>);
  render(<Landing />);
  expect(screen.getByText('the landing')).toBeTruthy();
  expect(load).not.toHaveBeenCalled();

  // 50 ms covers one animation frame and the zero-delay timer it sets.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].reject(new Error('offline')));

  const Ticket = later.laterScreen('Ticket');
  render(<Ticket />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(FILE));
  expect(screen.getByText('the ticket')).toBeTruthy();
});
