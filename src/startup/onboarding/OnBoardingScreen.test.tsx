/*
 * Drives the onboarding tour through a rendered navigator and checks its texts, its page dots, its
 * two ways out and the back key. Each test opens the tour above the bus search, moves the pager
 * with made-up scroll events, then reads the selected dot, the stored flag or the route stack.
 * Timers are faked, so pending work is let through with `advance` before a result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeBackKey } from '../../testing/backKey';
import { advance, renderScreen } from '../../testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const width = Dimensions.get('window').width;

/**
 * The tour opened over the bus search (a probe), as the side menu's "Learn More" opens it. The tour sends
 * nothing, so the platform answers nothing.
 */
async function open() {
  const { services, navigation } = renderScreen('Buses', { probes: ['Buses', 'Home'] });
  await advance(0);
  act(() => navigation.ref.navigate('OnBoardingScreen'));
  await advance(0);
  // `stack` is handed back as a function, so a test reads the routes as they are at the moment it
  // asks, before and after the tour ends.
  return { services, stack: navigation.stack };
}

/** A swipe of the pager to a page; `by` leaves the offset short of it or past it, as a browser may. */
function swipeTo(page: number, by = 0) {
  // Nothing really scrolls here: the pager's handler just receives this event. The screen takes
  // only `contentOffset.x` from it and divides by the window width, so the offset must be built
  // from that same width.
  fireEvent.scroll(screen.getByTestId('onBoarding.pager'), {
    nativeEvent: {
      contentOffset: { x: page * width + by, y: 0 },
      contentSize: { width: width * 5, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });
}

/**
 * Gives every selected dot, not just the first, so comparing with `[i]` also fails when no dot or
 * more than one is marked.
 */
const currentDot = () =>
  [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`onBoarding.dot.${i}`).props.accessibilityState?.selected);

const PAGE_TEXTS = [
  ['Buses', ' Find lowest bus fares with real time seat selection. Use filters to find the best match.'],
  [
    'Movies',
    'See what is playing in the cinemas around you. Choose desired film & time. Select the best available seat & you are all set.',
  ],
  [
    'Flights',
    'Find lowest fares from hundreds of local and international airlines. Use filters to find the most suitable flight.',
  ],
  [
    'Events',
    'Looking for new events happening around you? Checkout Ridova app and buy tickets of your nearby event in no time.',
  ],
  [
    'Logistics',
    "Send package to your loved ones in fastest way possible. Don't worry if it's a Sunday or mid night, we deliver 24/7 😊",
  ],
];

test('the five pages carry their titles and descriptions exactly, page 0 with its leading space', async () => {
  await open();
  // No trimming: the leading space of page 0 is part of the text.
  const exact = { normalizer: (text: string) => text };
  for (const [i, [title, description]] of PAGE_TEXTS.entries()) {
    // The page is turned to before its header is looked up, because the pages not showing are
    // marked hidden from accessibility.
    swipeTo(i);
    expect(currentDot()).toEqual([i]);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(description, exact)).toBeTruthy();
  }
});

// The page is the offset divided by the width, rounded to the nearest whole number. The last row
// sits one pixel past the halfway point between pages 0 and 1, so it still rounds up to 1.
test.each([
  [2, -0.5],
  [2, 0.4],
  [4, -0.25],
  [1, -width / 2 + 1],
])('an offset near page %p (by %p px) marks that page', async (page, by) => {
  await open();
  swipeTo(page, by);
  expect(currentDot()).toEqual([page]);
});

test('"Get Started" does nothing before the last page; there it stores the flag on touch-down and opens Home', async () => {
  const { services, stack } = await open();
  for (const page of [0, 1, 2, 3]) {
    swipeTo(page);
    expect(currentDot()).toEqual([page]);
    expect(screen.getByTestId('onBoarding.getStarted')).toBeDisabled();
    expect(screen.getByText('Skip Tour')).toBeTruthy();
    fireEvent(screen.getByTestId('onBoarding.getStarted'), 'pressIn');
    await advance(0);
  }
  // Both checks matter: a touch on an early page may neither write the flag nor leave the tour.
  expect(await services.store.get('isOnBoardingDone')).toBeNull();
  expect(stack()).toEqual(['Buses', 'OnBoardingScreen']);

  swipeTo(4);
  expect(screen.getByTestId('onBoarding.getStarted')).toBeEnabled();
  fireEvent(screen.getByTestId('onBoarding.getStarted'), 'pressIn');
  await advance(0);
  expect(await services.store.get('isOnBoardingDone')).toBe('true');
  expect(stack()).toEqual(['Buses', 'Home']);
});

test.each([
  ['"Skip Tour" on page 0', 0],
  ['the empty text button on page 4', 4],
])('%s ends the tour on touch-down', async (_name, page) => {
  const { services, stack } = await open();
  swipeTo(page);
  // The button is found by its test id, since on page 4 it has no visible text to search for.
  const skip = screen.getByTestId('onBoarding.skip');
  expect(screen.queryByText('Skip Tour') === null).toBe(page === 4);
  // The second touch comes while the first one's write is still pending. The hook's `finishing`
  // flag turns it away, so Home replaces the tour just once.
  fireEvent(skip, 'pressIn');
  fireEvent(skip, 'pressIn');
  await advance(0);
  expect(await services.store.get('isOnBoardingDone')).toBe('true');
  expect(stack()).toEqual(['Buses', 'Home']);
});

test('a flag that cannot be stored keeps the tour open, and it can be ended again', async () => {
  const { services, stack } = await open();
  // Only the first write is rejected; the spy then falls through to the real store. The two calls
  // counted below show that the failure released the `finishing` flag.
  const set = jest.spyOn(services.store, 'set').mockRejectedValueOnce(new Error('disk full'));
  fireEvent(screen.getByTestId('onBoarding.skip'), 'pressIn');
  await advance(0);
  expect(stack()).toEqual(['Buses', 'OnBoardingScreen']);
  fireEvent(screen.getByTestId('onBoarding.skip'), 'pressIn');
  await advance(0);
  expect(set).toHaveBeenCalledTimes(2);
  expect(stack()).toEqual(['Buses', 'Home']);
});

test('back turns to the previous page, and on page 0 leaves the tour to the navigator', async () => {
  const back = fakeBackKey();
  try {
    const { stack } = await open();
    swipeTo(3);
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(currentDot()).toEqual([2]);
    // Pressing the dot puts the tour on page 0, where the handler no longer claims the key, so the
    // navigator removes the tour and the search is left.
    fireEvent.press(screen.getByTestId('onBoarding.dot.0'));
    act(() => {
      back.press();
    });
    await advance(0);
    expect(stack()).toEqual(['Buses']);
  } finally {
    // Runs even when an expectation fails, so the fake back key does not leak into the next test.
    back.restore();
  }
});
