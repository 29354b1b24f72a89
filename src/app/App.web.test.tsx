/*
 * Checks the browser entry of the app: the splash is drawn first, the app's code is loaded
 * afterwards, and the splash leaves once the loaded shell reports that it has drawn. Each test
 * passes its own `load` function, so it decides when and whether the shell arrives. Timers are
 * faked throughout, so nothing moves on until a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import App from './App.web';
import type { AppShellProps } from './AppShell';
import { takeSplashShownFor } from '../startup/splash/splashClock';

/** A stand-in for the app behind the splash, which says when it has drawn, as the real one does. */
function FakeShell({ onDrawn }: AppShellProps) {
  // An effect runs only after the text has been committed, so the report cannot come before there
  // is something to show.
  useEffect(() => onDrawn?.(), [onDrawn]);
  return <Text>the app</Text>;
}

/**
 * The async `act` also flushes promise callbacks and the state updates that the advanced timers
 * set off.
 */
async function frames(ms = 50) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash is drawn first, the app is fetched only after that frame, and the splash gives way once the app has drawn', async () => {
  // Replaced by the promise's own resolver when `load` is called; until then calling it does
  // nothing.
  let arrive: (shell: typeof FakeShell) => void = () => {};
  const load = jest.fn(() => new Promise<typeof FakeShell>((resolve) => (arrive = resolve)));
  render(<App load={load} />);
  expect(screen.getByText('Powered By')).toBeTruthy();
  // Checked before any timer runs: loading within the first render would fail here.
  expect(load).not.toHaveBeenCalled();

  await frames();
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Powered By')).toBeTruthy();

  await act(async () => arrive(FakeShell));
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.queryByText('Powered By')).toBeNull();
});

test('an app that cannot be fetched says so over the splash, and "Try Again" fetches it again', async () => {
  // The first call rejects and the second resolves, so the retry has to call `load` again rather
  // than reuse the failed promise.
  const load = jest
    .fn<Promise<typeof FakeShell>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(FakeShell);
  render(<App load={load} />);
  await frames();
  expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  expect(screen.getByText('Powered By')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await frames();
  expect(load).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('the app')).toBeTruthy();
  expect(screen.queryByText('No Internet Connection')).toBeNull();
});

test('the splash hold counts from the first paint of the page itself, which came before any script ran', () => {
  const now = Date.UTC(2027, 0, 1, 8, 0, 0);
  jest.setSystemTime(now);
  // Navigation began 1,900 ms ago, the page painted its splash 700 ms after it, and the app mounts now.
  const saved = Object.getOwnPropertyDescriptor(performance, 'timeOrigin');
  // The page's paint falls at now - 1900 + 700 = now - 1200, so the splash has already been up for
  // 1,200 ms when the app mounts.
  Object.defineProperty(performance, 'timeOrigin', { value: now - 1900, configurable: true });
  const paintedAt = 700;
  const entries = jest
    .spyOn(performance, 'getEntriesByName')
    .mockImplementation((name) =>
      name === 'first-contentful-paint' ? [{ startTime: paintedAt } as PerformanceEntry] : [],
    );
  try {
    // This `load` never settles, so no shell can replace the splash during the check.
    render(<App load={() => new Promise(() => {})} />);
    expect(takeSplashShownFor(now)).toBe(1200);
  } finally {
    // `performance` is shared, so it is put back even when the assertion throws. If it had no
    // `timeOrigin` of its own, deleting the override uncovers the inherited one.
    entries.mockRestore();
    if (saved) Object.defineProperty(performance, 'timeOrigin', saved);
    else delete (performance as { timeOrigin?: number }).timeOrigin;
  }
});
