/*
 * Drives the password reset from the sign-in panel through the rendered screen, with a fake
 * platform supplying the replies. The helpers open the reset, press its one submit button and,
 * where needed, carry it to the second stage. The tests then check the messages shown, the fields
 * sent and the navigation stack. Fake timers let them check both sides of the one-second pauses.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, reply, type Answers } from '../../testing/fakePlatform';
import { advance, renderScreen } from '../../testing/renderScreen';

// Installed before anything renders, so the pauses started by the screen run on the clock that
// `advance` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens the reset from the sign-in panel, as a traveller does. */
async function setup(answers: Answers) {
  const { platform, services, navigation } = renderScreen('Registration', {
    platform: createFakePlatform(answers),
    probes: ['Home'],
  });
  // Renames the rendered services to `fake`, the name the tests use for toasts, analytics, network
  // and settings.
  const opened = { fake: services, platform, navigation };
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
  await advance(0);
  return opened;
}

/**
 * Looked up afresh on each call by test ID, because the label changes from "Get Code" to "Reset
 * Password" between stages.
 */
const button = () => screen.getByTestId('forgotPassword.submit');

/**
 * Submitting awaits a readiness check and then a reply, so the results are not there straight
 * after the press. Advancing by 0 adds no time towards the pause.
 */
async function press() {
  fireEvent.press(button());
  await advance(0);
}

/**
 * `extra` is spread last, so a test can add the `change_password` answer or replace the default
 * PIN reply.
 */
async function toSecondStage(extra: Answers = {}) {
  const s = await setup({
    reset_password: reply({ success: 1, message: 'PIN sent to your phone' }),
    ...extra,
  });
  fireEvent.changeText(screen.getByLabelText('Phone No.'), '03001112223');
  await press();
  // Passes the whole pause, after which the PIN and password fields are on screen.
  await advance(1000);
  return s;
}

test('"Get Code" is inactive while the phone is empty; offline sends nothing', async () => {
  const { fake, platform } = await setup({});
  expect(screen.getByText('Forgot Password')).toBeTruthy();
  expect(fake.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'ZenticForgot Password',
    screenClass: 'Forgot Password',
  });
  expect(button()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Phone No.'), '03001112223');
  // Cut only after the phone is typed, so the button is active and the press reaches the
  // connection check.
  fake.network.connected = false;
  await press();
  expect(fake.toast.texts).toEqual(['No Internet Connection']);
  expect(platform.calls).toEqual([]);
});

test('the second stage appears 1000 ms after the platform’s message, not at once', async () => {
  const { fake, platform } = await setup({
    reset_password: reply({ success: 1, message: 'PIN sent to your phone' }),
  });
  fireEvent.changeText(screen.getByLabelText('Phone No.'), '03001112223');
  await press();
  expect(platform.of('reset_password')[0].fields).toEqual([
    ['api_key', fake.settings.apiKey],
    ['phone', '03001112223'],
  ]);
  expect(fake.toast.texts).toEqual(['PIN sent to your phone']);
  expect(screen.queryByLabelText('Pin')).toBeNull();
  // 999 ms is still too early and one more reaches 1000, which pins the pause to the millisecond.
  await advance(999);
  expect(screen.queryByLabelText('Pin')).toBeNull();
  await advance(1);
  expect(screen.getByLabelText('Pin')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reset Password' })).toBeDisabled();
});

test('a refused PIN request shows the platform’s message and stays on the first stage', async () => {
  const { fake } = await setup({
    reset_password: reply({ success: 0, message: 'No account with this number' }),
  });
  fireEvent.changeText(screen.getByLabelText('Phone No.'), '03000000000');
  await press();
  // Twice the success pause, so a second stage wrongly scheduled after a refusal would have
  // appeared by now.
  await advance(2000);
  expect(fake.toast.texts).toEqual(['No account with this number']);
  expect(screen.getByRole('button', { name: 'Get Code' })).toBeTruthy();
});

test('"Reset Password" needs all three fields; a 5-character password is refused without a request', async () => {
  const { fake, platform } = await toSecondStage();
  // Five characters do not disable the button: `canSubmit` looks only for empty fields, and the
  // length rule is applied on the press.
  fireEvent.changeText(screen.getByLabelText('Password'), '12345');
  expect(button()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Pin'), '1234');
  expect(button()).toBeEnabled();
  fireEvent.changeText(screen.getByLabelText('Phone No.'), '');
  expect(button()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Phone No.'), '03001112223');
  await press();
  expect(fake.toast.texts.at(-1)).toBe('Password must be minimum 6 characters');
  expect(platform.of('change_password')).toEqual([]);
});

test('a wrong PIN shows "Incorrect PIN" and keeps every field', async () => {
  // The reply's own "Invalid pin" is not shown; for `success: 0` the hook uses its fixed wording.
  const { fake } = await toSecondStage({ change_password: reply({ success: 0, message: 'Invalid pin' }) });
  fireEvent.changeText(screen.getByLabelText('Pin'), '9999');
  fireEvent.changeText(screen.getByLabelText('Password'), 'newpass1');
  await press();
  expect(fake.toast.texts.at(-1)).toBe('Incorrect PIN');
  expect(screen.getByText('Reset Password')).toBeTruthy();
  expect(screen.getByLabelText('Pin')).toHaveDisplayValue('9999');
});

test('a reset sends the changed phone and returns to the sign-in panel 1000 ms after the message, which stays', async () => {
  const { fake, platform, navigation } = await toSecondStage({
    change_password: reply({ success: 1, message: 'Password changed' }),
  });
  // Changed after the PIN was requested for the number ending in 223; the request must carry the
  // value in the field at the time of the press.
  fireEvent.changeText(screen.getByLabelText('Phone No.'), '03001112224');
  fireEvent.changeText(screen.getByLabelText('Pin'), '4321');
  fireEvent.changeText(screen.getByLabelText('Password'), 'newpass1');
  await press();
  expect(platform.of('change_password')[0].fields).toEqual([
    ['api_key', fake.settings.apiKey],
    ['pin', '4321'],
    ['newpassword', 'newpass1'],
    ['phone', '03001112224'],
  ]);
  expect(fake.toast.texts.at(-1)).toBe('Password changed');
  expect(navigation.stack()).toEqual(['Registration', 'ForgotPassword']);
  await advance(1000);
  expect(navigation.stack()).toEqual(['Registration']);
  // The landing stayed in the stack beneath the reset, so its view is still the sign-in panel
  // rather than the start view.
  expect(screen.getByText('Welcome Back')).toBeTruthy();
  // The message tells the traveller what to do on the panel they return to: leaving the reset keeps it.
  expect(fake.toast.showing).toBe('Password changed');
});

test('a server error shows the app’s own failure text and keeps the typed phone', async () => {
  // The body "busy" must not reach the traveller.
  const { fake } = await setup({ reset_password: reply('busy', { status: 503 }) });
  fireEvent.changeText(screen.getByLabelText('Phone No.'), '03001112223');
  await press();
  expect(fake.toast.texts).toEqual(['Something went wrong, please try later']);
  expect(screen.getByLabelText('Phone No.')).toHaveDisplayValue('03001112223');
});
