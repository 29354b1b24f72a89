/*
 * Checks that a retry belongs to the one dialog object that was pressed, by replaying an old press
 * against a hidden dialog and then against a newer one.
 */
import { HomeDialogs } from './homeDialogs';

test('one press of "Try Again" (down, then release) retries once; an old press never retries a new dialog', () => {
  const dialogs = new HomeDialogs();
  const first = jest.fn();
  dialogs.showNetworkError('text', first);
  const pressed = dialogs.current.networkError;
  dialogs.tryAgain(pressed);
  dialogs.tryAgain(pressed);
  expect(first).toHaveBeenCalledTimes(1);
  expect(dialogs.current.networkError).toBeNull();

  const second = jest.fn();
  // The text is the same as before, so only object identity tells this dialog from the pressed
  // one.
  dialogs.showNetworkError('text', second);
  dialogs.tryAgain(pressed);
  expect(second).not.toHaveBeenCalled();
  expect(dialogs.current.networkError).not.toBeNull();
});
