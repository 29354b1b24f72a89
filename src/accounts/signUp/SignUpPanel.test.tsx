/*
 * Exercises registration from the landing's "Sign Up" button, with scripted platform replies, an
 * in-memory store and a fake clock. Each test opens the panel with setup, and most fill a valid
 * form, changing only the field under test, and submit it. They then check the request body, the
 * code modal, failure messages or the stored session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { MemoryStore } from '../../platform/keyValueStore/memory';
import { createFakePlatform, networkError, hang, reply, type Answers } from '../../testing/fakePlatform';
import { advance, renderScreen } from '../../testing/renderScreen';
import { unverifiedReply, verifiedReply } from '../testing/accountReplies';

// A sign-in ends with the device update, whose outcome nothing shows; unless a test answers it, it
// fails like a lost connection.
const DEVICE_UPDATE_LOST: Answers = { updateUserDevice: networkError() };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The store is filled before rendering because the panel reads the referrer as it mounts, and the
 * closing advance lets that read finish before a test submits. The iOS setting matters to the
 * platform field and to how long the overlay stays after a failure.
 */
async function setup(answers: Answers, stored: Record<string, string> = {}) {
  const { platform, services, navigation } = renderScreen('Registration', {
    platform: createFakePlatform({ ...DEVICE_UPDATE_LOST, ...answers }),
    overrides: { os: 'ios', store: new MemoryStore(stored) },
    probes: ['Home'],
  });
  const opened = { fake: services, platform, navigation };
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await advance(0);
  return opened;
}

/**
 * Writes all five fields on every call, starting from values that pass validation, so a second
 * call without arguments repairs whatever an earlier one broke.
 */
function fill(
  fields: Partial<
    Record<'Name' | 'Email address' | 'Phone No.' | 'Password' | 'Confirm Password', string>
  > = {},
) {
  const values = {
    Name: 'Bilal Ahmed',
    'Email address': 'bilal@example.pk',
    'Phone No.': '03214567890',
    Password: 'secret1',
    'Confirm Password': 'secret1',
    ...fields,
  };
  for (const [label, value] of Object.entries(values))
    fireEvent.changeText(screen.getByLabelText(label), value);
}

async function submit() {
  fireEvent.press(screen.getByTestId('signUp.submit'));
  await advance(0);
}

test('the button is inactive with an empty field or the box unticked, and active otherwise', async () => {
  await setup({});
  const button = () => screen.getByTestId('signUp.submit');
  fill({ 'Confirm Password': '' });
  expect(button()).toBeDisabled();
  fill();
  expect(button()).toBeEnabled();
  // The box starts ticked, so this one press withdraws consent while all the fields remain filled.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Accept the terms and conditions' }));
  expect(button()).toBeDisabled();
  expect(screen.getByText('Term and Conditions')).toBeTruthy();
});

test('the phone loses its blanks while typing; a leading plus is refused after the event is logged', async () => {
  const { fake, platform } = await setup({});
  // The blanks go while typing, but the plus survives and is refused only on submit.
  fill({ 'Phone No.': '  +923214567890 ' });
  expect(screen.getByLabelText('Phone No.')).toHaveDisplayValue('+923214567890');
  await submit();
  expect(fake.toast.texts).toEqual(['Please enter valid phone number']);
  // The event is sent before the fields are checked, so it is logged although no request follows.
  expect(fake.analytics.events).toEqual([
    { kind: 'event', name: 'Registration_SignUp', params: { Action: 'SignUpButtonClick' } },
  ]);
  expect(platform.calls).toEqual([]);
});

test('the registration sends every field in order, with no push token as null and the stored referrer', async () => {
  // A reply that never arrives freezes the flow after sending, so the body can be read and the
  // loading overlay is still up at the end.
  const { fake, platform } = await setup({ 'users/auth/register': hang() }, { refer_user_id: '42' });
  fill({ 'Phone No.': ' 03214567890 ' });
  await submit();
  const body = platform.of('users/auth/register')[0].json;
  // Comparing entries rather than the object pins the field order too. A missing push token is
  // sent as null, not as empty text.
  expect(Object.entries(body ?? {})).toEqual([
    ['api_key', fake.settings.apiKey],
    ['email', 'bilal@example.pk'],
    ['name', 'Bilal Ahmed'],
    ['password', 'secret1'],
    ['phone_number', '03214567890'],
    ['provider_uid', ''],
    ['platform', 'ios'],
    ['device_token', null],
    ['refer_user_id', '42'],
    ['provider', 'custom'],
  ]);
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
});

test('without a referrer the registration sends the empty text and the stored push token', async () => {
  const { platform } = await setup({ 'users/auth/register': hang() }, { fcmToken: 'push-token-7' });
  fill();
  await submit();
  expect(platform.of('users/auth/register')[0].json).toMatchObject({
    refer_user_id: '',
    device_token: 'push-token-7',
  });
});

test('an unverified reply opens the modal at once without a code request; the back key only alerts', async () => {
  const { fake, platform } = await setup({
    'users/auth/register': reply(unverifiedReply({ phone_number: '03214567890' })),
  });
  fill();
  await submit();
  await advance(0);
  // Sign-up goes straight from the reply to the modal; sign-in sends users/auth/updatePhoneNumber
  // first.
  expect(platform.names()).toEqual(['users/auth/register']);
  expect(screen.getByText('Please enter verification code')).toBeTruthy();
  expect(screen.getByTestId('verification.seconds')).toHaveTextContent('60s');
  expect(screen.getByText(`Call helpline ${fake.settings.helplineIntl}`)).toBeTruthy();

  // The back key arrives through the modal's onRequestClose property, so the test finds the
  // visible modal and calls it directly, inside act because it may change state.
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
  act(() => modal?.props.onRequestClose());
  expect(fake.alert.shown.map((a) => a.title)).toEqual(['Modal has been closed.']);
  expect(screen.getByText('Please enter verification code')).toBeTruthy();
});

test('a failed resend goes through the sign-up failure path and keeps the overlay 2000 ms on iOS', async () => {
  const { fake } = await setup({
    'users/auth/register': reply(unverifiedReply()),
    resend_verification_pin: reply('down', { status: 500 }),
  });
  fill();
  await submit();
  await advance(0);
  // 59 ticks leave 1s on the countdown, the point from which the resend button accepts a press.
  await advance(59_000);
  fireEvent.press(screen.getByRole('button', { name: 'Resend SMS' }));
  await advance(0);
  expect(fake.toast.texts).toEqual(['Something went wrong, please try later']);
  expect(fake.analytics.events.map((e) => e.name)).toContain('Registration_Failure');
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await advance(2000);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  // The press restarted the countdown even though the request failed: 60 minus the two seconds of
  // overlay time gives 58.
  expect(screen.getByTestId('verification.seconds')).toHaveTextContent('58s');
});

test('a verified registration stores the thumbnail with loginFb "0" and opens Home', async () => {
  const { fake, navigation } = await setup({ 'users/auth/register': reply(verifiedReply()) });
  fill();
  await submit();
  await advance(0);
  // A sign-up that needs no code stores the picture with loginFb "0", as a verified password
  // sign-in does.
  expect(JSON.parse((await fake.store.get('login_info')) ?? '{}')).toMatchObject({
    picture: 'https://img.test/ayesha.png',
    loginFb: '0',
  });
  expect(navigation.stack()).toEqual(['Home']);
});

test('a 409 refusal shows the platform’s text and keeps the typed values', async () => {
  // The body is plain text here, not an object with a message per field, and is shown as it
  // stands.
  const { fake } = await setup({
    'users/auth/register': reply('Phone number already registered', { status: 409 }),
  });
  fill();
  await submit();
  expect(fake.toast.texts).toEqual(['Phone number already registered']);
  expect(screen.getByLabelText('Name')).toHaveDisplayValue('Bilal Ahmed');
});
