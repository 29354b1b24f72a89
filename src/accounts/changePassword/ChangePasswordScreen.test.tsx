/*
 * Covers the password change from its pure form rules up to the mounted screen, with the
 * platform's replies, the toast, analytics and the clock all faked. A test opens the screen over a
 * Buses probe, fills the three fields and presses the button, then reads the fields sent, the
 * toast texts and the navigation stack. Timers are fake, so a pause such as the one before the
 * screen closes passes only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changePasswordProblem } from './changePasswordRules';
import { fakeBackKey } from '../../testing/backKey';
import { createFakePlatform, networkError, reply, type Answers } from '../../testing/fakePlatform';
import type { FakeServices } from '../../testing/fakeServices';
import { advance, renderScreen } from '../../testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The change opened over a probe screen with `userId`, as the side menu opens it. */
async function open(answers: Answers, over: Partial<FakeServices> = {}) {
  // Starting on Buses gives the change a screen to return to, so the stack shows whether it
  // closed.
  const { services, platform, navigation } = renderScreen('Buses', {
    platform: createFakePlatform(answers),
    overrides: over,
    probes: ['Buses'],
  });
  await advance(0);
  // The id travels as a route parameter and comes out again as user_id in the request.
  act(() => navigation.ref.navigate('ChangePassword', { userId: '1001' }));
  await advance(0);
  return { services, platform, stack: navigation.stack };
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
}

/**
 * Advancing by 0 ms lets the connection check, the request and its reply settle without using up
 * any of the timed pauses.
 */
async function press() {
  fireEvent.press(screen.getByTestId('changePassword.submit'));
  await advance(0);
}

// The rows fix the order of the checks: with an empty current password, "b" and "c" also differ,
// yet only the first problem is named. The comparison is case-sensitive, so "b" and "B" are a
// mismatch.
test.each([
  [['', '', ''], 'Please enter current password'],
  [['', 'b', 'c'], 'Please enter current password'],
  [['a', '', 'c'], 'Please enter new password'],
  [['a', 'b', ''], 'Please enter confirm password'],
  [['a', 'b', 'B'], 'Confirm password mismatch'],
  [['a', 'b', 'b'], null],
])('the form %j gives %p', ([currentPassword, newPassword, confirmPassword], problem) => {
  expect(changePasswordProblem({ currentPassword, newPassword, confirmPassword })).toBe(problem);
});

test('the fields start masked, each eye unmasks only its own, and the button waits for all three', async () => {
  const { services } = await open({});
  expect(services.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'UserProfile',
    screenClass: 'Profile',
  });
  expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
  // A function, so that each call reads the props again after a press has changed them.
  const masked = () =>
    ['Current Password', 'New Password', 'Confirm Password'].map(
      (label) => screen.getByLabelText(label).props.secureTextEntry,
    );
  expect(masked()).toEqual([true, true, true]);
  fireEvent.press(screen.getByTestId('changePassword.new.visibility'));
  expect(masked()).toEqual([true, false, true]);
  fireEvent.press(screen.getByTestId('changePassword.confirm.visibility'));
  fireEvent.press(screen.getByTestId('changePassword.new.visibility'));
  expect(masked()).toEqual([true, true, false]);

  const button = screen.getByTestId('changePassword.submit');
  // The button looks at whether the fields are filled, not whether they agree: "new" with "n"
  // enables it, and the mismatch is left for the press to report.
  fill('old', 'new', '');
  expect(button).toBeDisabled();
  fill('old', 'new', 'n');
  expect(button).toBeEnabled();
});

test('a mismatch or no connection sends nothing; the event is logged before the checks', async () => {
  const { services, platform } = await open({});
  fill('old-pass', 'new-pass', 'new-pas');
  await press();
  expect(services.toast.texts).toEqual(['Confirm password mismatch']);
  expect(services.analytics.calls).toContainEqual({
    kind: 'event',
    name: 'ChangePassword',
    params: { Action: 'ChangePassword' },
  });
  fill('old-pass', 'new-pass', 'new-pass');
  // The passwords now match, so the press gets past the form rules to the connection check. Its
  // toast is spelled with capitals, unlike the "No internet connection" shown when a request
  // itself fails.
  services.network.connected = false;
  await press();
  expect(services.toast.texts.at(-1)).toBe('No Internet Connection');
  expect(platform.calls).toEqual([]);
});

test('a one-character password is sent once with the user id; the screen closes 1000 ms after the message', async () => {
  const { services, platform, stack } = await open({
    update_password: reply({ success: 1, message: 'Your password has been changed' }),
  });
  fill('Wayline2026', 'x', 'x');
  await press();
  // A press in the pause before the screen closes does not send the change again.
  await press();
  expect(platform.of('update_password')).toHaveLength(1);
  expect(platform.of('update_password')[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['oldpassword', 'Wayline2026'],
    ['newpassword', 'x'],
    ['user_id', '1001'],
  ]);
  expect(services.toast.texts).toEqual(['Your password has been changed']);
  // Stopping at 999 ms and then adding 1 pins the pause exactly; a shorter one would already have
  // closed the screen here.
  await advance(999);
  expect(stack()).toEqual(['Buses', 'ChangePassword']);
  await advance(1);
  expect(stack()).toEqual(['Buses']);
});

test('a refused change shows the platform’s message and keeps what was typed', async () => {
  const { services, stack } = await open({
    update_password: reply({ success: 0, message: 'Your current password is incorrect' }),
  });
  fill('wrong', 'next', 'next');
  await press();
  // Goes well past the 1000 ms after which a success closes the screen, so the unchanged stack
  // means no closing was scheduled.
  await advance(2000);
  expect(services.toast.texts).toEqual(['Your current password is incorrect']);
  expect(stack()).toEqual(['Buses', 'ChangePassword']);
  expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('wrong');
  expect(screen.getByLabelText('New Password')).toHaveDisplayValue('next');
});

// Only the number 1 counts as success. The string "1", a missing value and true all give the
// unconfirmed text, even though the platform's message claims a change. An empty message with "0"
// falls back to the screen's own refusal text.
test.each([
  // success, message, what the traveller reads, whether the screen closes
  [1, undefined, 'Your password has been changed', true],
  ['0', '', 'Your password could not be changed', false],
  [
    '1',
    'Your password has been changed',
    'Your password change could not be confirmed, please try again',
    false,
  ],
  [
    undefined,
    'Your password has been changed',
    'Your password change could not be confirmed, please try again',
    false,
  ],
  [
    true,
    'Your password has been changed',
    'Your password change could not be confirmed, please try again',
    false,
  ],
])('success %p with message %p reads %p; closes: %p', async (success, message, text, closes) => {
  const { services, stack } = await open({ update_password: reply({ success, message }) });
  fill('old', 'new', 'new');
  await press();
  await advance(1000);
  expect(services.toast.texts).toEqual([text]);
  expect(stack()).toEqual(closes ? ['Buses'] : ['Buses', 'ChangePassword']);
});

// A rejected request and a reply that is not an object take different branches in the hook but
// must end in the same text, with the typed passwords kept for another try.
test.each([
  ['a server error', reply({ message: 'Internal error' }, { status: 500 })],
  ['a lost connection', networkError(new TypeError('Network request failed'))],
  ['a reply that is not an object', reply('<html>busy</html>')],
])('%s shows "No internet connection"; on iOS the overlay stays 2000 ms', async (_name, answer) => {
  const { services } = await open({ update_password: answer }, { os: 'ios' });
  fill('old', 'new', 'new');
  await press();
  expect(services.toast.texts).toEqual(['No internet connection']);
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await advance(2000);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new');
});

test('the back key closes the screen once and is released', async () => {
  // In place before the screen opens, as the screen registers its back handler when it gains
  // focus. The finally block restores the real one even if an expectation throws.
  const back = fakeBackKey();
  try {
    const { stack } = await open({});
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    await advance(0);
    expect(stack()).toEqual(['Buses']);
    // With the screen gone its handler must be gone too; a true here would mean it still swallows
    // presses meant for Buses.
    expect(back.press()).toBe(false);
  } finally {
    back.restore();
  }
});
