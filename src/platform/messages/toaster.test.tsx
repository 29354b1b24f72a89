import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { APP_FONTS } from '../../app/appFonts';
import { toaster } from '.';
import { toastConfig } from '../../shell/elements/messages/toastConfig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The message on screen, or null once the toast has gone. */
const shown = () => {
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
  act(() => jest.advanceTimersByTime(2400));
  expect(shown()).toBe('Your password has been reset.');
  act(() => jest.advanceTimersByTime(200));
  expect(shown()).toBeNull();
});

test('a toast is written in one of the faces the app loads, not the system face', () => {
  render(<Toast config={toastConfig} />);
  act(() => toaster.show('A PIN has been sent'));
  const face = StyleSheet.flatten(screen.getByText('A PIN has been sent').props.style).fontFamily;
  expect(Object.keys(APP_FONTS)).toContain(face);
});
