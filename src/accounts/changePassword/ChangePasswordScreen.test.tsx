import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RootNavigator } from '../../app/RootNavigator';
import { ServicesProvider } from '../../platform/ServicesContext';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { fakeBackKey } from '../../testing/backKey';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { accountsFetch, advance, Probe, type Answers } from '../testing/accountsHarness';
import { changePasswordProblem } from './changePasswordRules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The change opened over a probe screen with `userId`, as the side menu opens it. */
async function open(answers: Answers, over: Partial<FakeServices> = {}) {
  const platform = accountsFetch(answers);
  const fake = createFakeServices({ fetch: platform.fetch, ...over });
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <ServicesProvider services={fake}>
      <RootNavigator initialRoute="Buses" screens={{ Buses: Probe }} navigationRef={ref} />
    </ServicesProvider>,
  );
  await advance(0);
  act(() => ref.navigate('ChangePassword', { userId: '1001' }));
  await advance(0);
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { fake, platform, stack };
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
}

async function press() {
  fireEvent.press(screen.getByTestId('changePassword.submit'));
  await advance(0);
}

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
  const { fake } = await open({});
  expect(fake.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'UserProfile',
    screenClass: 'Profile',
  });
  expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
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
  fill('old', 'new', '');
  expect(button).toBeDisabled();
  fill('old', 'new', 'n');
  expect(button).toBeEnabled();
});

test('a mismatch or no connection sends nothing; the event is logged before the checks', async () => {
  const { fake, platform } = await open({});
  fill('old-pass', 'new-pass', 'new-pas');
  await press();
  expect(fake.toast.texts).toEqual(['Confirm password mismatch']);
  expect(fake.analytics.calls).toContainEqual({
    kind: 'event',
    name: 'ChangePassword',
    params: { Action: 'ChangePassword' },
  });
  fill('old-pass', 'new-pass', 'new-pass');
  fake.network.connected = false;
  await press();
  expect(fake.toast.texts.at(-1)).toBe('No Internet Connection');
  expect(platform.sent).toEqual([]);
});

test('a one-character password is sent once with the user id; the screen closes 1000 ms after the message', async () => {
  const { fake, platform, stack } = await open({
    update_password: { body: { success: 1, message: 'Your password has been changed' } },
  });
  fill('Wayline2026', 'x', 'x');
  await press();
  // A press in the pause before the screen closes does not send the change again.
  await press();
  expect(platform.of('update_password')).toHaveLength(1);
  expect(platform.of('update_password')[0].fields).toEqual([
    ['api_key', fake.settings.apiKey],
    ['oldpassword', 'Wayline2026'],
    ['newpassword', 'x'],
    ['user_id', '1001'],
  ]);
  expect(fake.toast.texts).toEqual(['Your password has been changed']);
  await advance(999);
  expect(stack()).toEqual(['Buses', 'ChangePassword']);
  await advance(1);
  expect(stack()).toEqual(['Buses']);
});

test('a refused change shows the platform’s message and keeps what was typed', async () => {
  const { fake, stack } = await open({
    update_password: { body: { success: '1', message: 'Your current password is incorrect' } },
  });
  fill('wrong', 'next', 'next');
  await press();
  await advance(2000);
  expect(fake.toast.texts).toEqual(['Your current password is incorrect']);
  expect(stack()).toEqual(['Buses', 'ChangePassword']);
  expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('wrong');
  expect(screen.getByLabelText('New Password')).toHaveDisplayValue('next');
});

test.each([
  ['a server error', { status: 500, body: { message: 'Internal error' } }],
  ['a lost connection', new TypeError('Network request failed')],
  ['a reply that is not an object', { body: '<html>busy</html>' }],
])('%s shows "No internet connection"; on iOS the overlay stays 2000 ms', async (_name, answer) => {
  const { fake } = await open({ update_password: answer }, { os: 'ios' });
  fill('old', 'new', 'new');
  await press();
  expect(fake.toast.texts).toEqual(['No internet connection']);
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await advance(2000);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(screen.getByLabelText('New Password')).toHaveDisplayValue('new');
});

test('the back key closes the screen once and is released', async () => {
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
    expect(back.press()).toBe(false);
  } finally {
    back.restore();
  }
});
