/*
 * Draws the toast host with the app's config, sends it messages through toaster and topBanner, and
 * reads what is on screen as fake time passes. Toasts and banner share that one host, so most
 * checks look at which of them holds it at a given moment. Messages and clock moves go through
 * act, so that the drawing has caught up before it is read.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toaster, topBanner } from '.';
import { APP_FONTS } from '../../app/appFonts';
import { toastConfig } from '../../shell/elements/messages/toastConfig';

// Installed before a message is shown, so that its timers, and the clock a covered toast's
// remaining time is reckoned from, move only with the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The message on screen, or null once the toast has gone. */
const shown = () => {
  // A toast that has gone can stay in the tree marked aria-hidden, so hidden elements are searched
  // too.
  const toast = screen.getByTestId('toast', { includeHiddenElements: true });
  if (toast.props['aria-hidden']) return null;
  return within(toast).getByText(/./).props.children as string;
};

test('a message that arrives as the one before it times out stays for its own 2.5 s', () => {
  render(<Toast config={toastConfig} />);
  // Set before the first message's own timer, so at 2.5 s it runs first: the second message comes while
  // the first one's timer is due, as a quick reply can after a message a traveller has not dismissed.
  setTimeout(() => toaster.show('Your password has been reset.'), 2500);
  act(() => toaster.show('A PIN has been sent'));
  expect(shown()).toBe('A PIN has been sent');

  act(() => jest.advanceTimersByTime(2500));
  expect(shown()).toBe('Your password has been reset.');
  // The second message is due to go 2500 ms after it came: at 2400 it must still stand, and 200
  // later, at 2600, it must be gone.
  act(() => jest.advanceTimersByTime(2400));
  expect(shown()).toBe('Your password has been reset.');
  act(() => jest.advanceTimersByTime(200));
  expect(shown()).toBeNull();
});

test('a toast is written in one of the faces the app loads, not the system face', () => {
  render(<Toast config={toastConfig} />);
  act(() => toaster.show('A PIN has been sent'));
  // The style may be a nested list, so it is flattened before the face is read.
  const face = StyleSheet.flatten(screen.getByText('A PIN has been sent').props.style).fontFamily;
  expect(Object.keys(APP_FONTS)).toContain(face);
});

describe('the push banner', () => {
  // Fixed measurements give the banner a known top inset: 47 for the notch plus its own 15 makes
  // the padding of 62 expected below.
  const notch = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  };
  const message = {
    title: 'Fare drop',
    description: 'Lahore to Multan from Rs 900',
    duration: 3000,
    backgroundColor: '#fcae42',
    color: '#FFFFFF',
  };
  const host = () =>
    render(
      <SafeAreaProvider initialMetrics={notch}>
        <Toast config={toastConfig} />
      </SafeAreaProvider>,
    );
  // Gives null both for a banner that was never drawn and for one that is only hidden.
  const banner = () => {
    const view = screen.queryByTestId('banner', { includeHiddenElements: true });
    return view && !view.props['aria-hidden'] ? view : null;
  };

  test('stands at the top below the notch in its colours for 3 s, and stays when the screen changes', () => {
    host();
    act(() => topBanner.show(message));
    const shownBanner = banner()!;
    expect(within(shownBanner).getByText('Fare drop')).toBeTruthy();
    expect(within(shownBanner).getByText('Lahore to Multan from Rs 900')).toHaveStyle({ color: '#FFFFFF' });
    expect(shownBanner).toHaveStyle({
      backgroundColor: '#fcae42',
      paddingTop: 47 + 15,
      alignSelf: 'stretch',
    });

    // Leaving a screen takes away a toast that does not outlive it; the banner must not be caught
    // by that.
    act(() => toaster.screenLeft());
    act(() => jest.advanceTimersByTime(2900));
    expect(banner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(banner()).toBeNull();
  });

  test('a toast it comes over is shown again afterwards for the rest of its time', () => {
    host();
    act(() => toaster.show('Please enter your name'));
    // 1000 of the toast's 2500 ms are used up here, so 1500 are left when the banner covers it.
    act(() => jest.advanceTimersByTime(1000));
    act(() => topBanner.show(message));
    expect(banner()).not.toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();

    // The banner's 3000 ms are over and the toast returns with its 1500: still there after 1400,
    // gone after 1600.
    act(() => jest.advanceTimersByTime(3000));
    expect(shown()).toBe('Please enter your name');
    act(() => jest.advanceTimersByTime(1400));
    expect(shown()).toBe('Please enter your name');
    act(() => jest.advanceTimersByTime(200));
    expect(shown()).toBeNull();
  });

  test('a toast shown over the banner takes its place and is not replaced by the banner coming back', () => {
    host();
    act(() => topBanner.show(message));
    act(() => toaster.show('No Internet Connection'));
    expect(banner()).toBeNull();
    expect(shown()).toBe('No Internet Connection');
    // 3500 ms is past both the toast's 2500 and the banner's 3000, so a banner waiting to return
    // would be seen by now.
    act(() => jest.advanceTimersByTime(3500));
    expect(shown()).toBeNull();
    expect(banner()).toBeNull();
  });
});
