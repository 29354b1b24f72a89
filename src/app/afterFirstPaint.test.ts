/*
 * Checks when afterFirstPaint runs its work, with fake timers and a fake PerformanceObserver in
 * place of a real browser. fakeBrowser installs the observer and returns a paint function. Each
 * paint is recorded first and then told to the observers, so both ways the helper looks for paints
 * agree.
 */
import { afterFirstPaint } from './afterFirstPaint';

// A browser's paint reporting, reduced to what the helper reads: entries so far and observers to tell.
function fakeBrowser() {
  const painted: string[] = [];
  const observers: ((list: { getEntriesByName(n: string): unknown[] }) => void)[] = [];
  const entries = (name: string) => painted.filter((p) => p === name);
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: (list: { getEntriesByName(n: string): unknown[] }) => void) {}
    observe() {
      observers.push(this.callback);
    }
    /**
     * Does nothing, so a paint after cancelling still reaches the helper's callback. The cancel
     * test therefore also relies on the helper's own done flag.
     */
    disconnect() {}
  }
  Object.assign(globalThis, { PerformanceObserver: FakeObserver });
  jest.spyOn(performance, 'getEntriesByName').mockImplementation((n) => entries(n) as never);
  return {
    paint(name: string) {
      painted.push(name);
      observers.forEach((o) => o({ getEntriesByName: entries }));
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Without this the phone row would still find paint reporting and wait 1500 ms, far past its 50.
  delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
});

test('in a browser the work waits for the first contentful paint, not for the first frame', () => {
  const browser = fakeBrowser();
  const work = jest.fn();
  afterFirstPaint(work);
  jest.advanceTimersByTime(100);
  // Observers are told of this paint, but their list holds no contentful entry. At 200 ms in total
  // the 1500 ms fallback is still far off.
  browser.paint('first-paint');
  jest.advanceTimersByTime(100);
  expect(work).not.toHaveBeenCalled();
  browser.paint('first-contentful-paint');
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  // Goes past the 1500 ms fallback, which must have been cleared by the first run.
  jest.advanceTimersByTime(5000);
  expect(work).toHaveBeenCalledTimes(1);
});

test.each([
  ['a browser that reports no contentful paint', true, 1500],
  ['a phone, which reports no paints at all', false, 50],
])('on %s the work still runs within %i ms', (_name, browserLike, withinMs) => {
  if (browserLike) fakeBrowser();
  const work = jest.fn();
  afterFirstPaint(work);
  jest.advanceTimersByTime(withinMs);
  expect(work).toHaveBeenCalledTimes(1);
});

test('cancelled before the paint, the work never runs', () => {
  const browser = fakeBrowser();
  const work = jest.fn();
  afterFirstPaint(work)();
  browser.paint('first-contentful-paint');
  jest.advanceTimersByTime(5000);
  expect(work).not.toHaveBeenCalled();
});
