/*
 * Exercises sign-in through rendered screens, with scripted platform replies and a fake clock, and
 * checks the requests, toasts, analytics events, stored record and navigation that result. Most
 * tests open the panel from the landing with setup, fill it with type and press the button with
 * submit, then advance further where storing and navigation follow the reply. The
 * unverified-account group carries on from a password sign-in into the code modal, and the last
 * group mounts the panel in its own host to give it an origin screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SignInPanel } from './SignInPanel';
import { createFakePlatform, networkError, reply, type Answers } from '../../testing/fakePlatform';
import type { FakeServices } from '../../testing/fakeServices';
import { advance, renderScreen } from '../../testing/renderScreen';
import { unverifiedReply, verifiedReply } from '../testing/accountReplies';

// A sign-in ends with the device update, whose outcome nothing shows; unless a test answers it, it
// fails like a lost connection.
const DEVICE_UPDATE_LOST: Answers = { updateUserDevice: networkError() };

// The resend countdown ticks once a second, so tests move a fake clock instead of waiting up to a
// minute.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Must run before type or submit, because the fields exist only once the landing's "Sign In"
 * button has been pressed. A test's own answers are spread after the default, so an
 * updateUserDevice answer replaces the lost connection.
 */
function setup(answers: Answers, services?: Partial<FakeServices>) {
  const {
    platform,
    services: fake,
    navigation,
  } = renderScreen('Registration', {
    platform: createFakePlatform({ ...DEVICE_UPDATE_LOST, ...answers }),
    overrides: services,
    probes: ['Home'],
  });
  const opened = { fake, platform, navigation };
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  return opened;
}

function type(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Phone or email'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Validation awaits a readiness check before it sends anything, so the press alone is not enough;
 * the zero-length advance lets pending promise steps finish without moving the countdown.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('signIn.submit'));
  await advance(0);
}

test('the button stays inactive until both fields hold text', async () => {
  const { platform, fake } = setup({});
  // Queried anew on each call, so every assertion sees the button as currently rendered.
  const button = () => screen.getByTestId('signIn.submit');
  expect(button()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Phone or email'), '03001112223');
  expect(button()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
  expect(button()).toBeEnabled();
  // Emptying one field after the button was enabled shows that the state follows the fields both
  // ways.
  fireEvent.changeText(screen.getByLabelText('Phone or email'), '');
  await submit();
  expect(platform.calls).toEqual([]);
  // The click event is the first thing validation sends, so an empty event list proves the handler
  // did not run at all.
  expect(fake.analytics.events).toEqual([]);
});

// Each row fails for one reason only: "12345" is one character short of the minimum while online,
// and "secret1" has seven characters but no connection.
test.each([
  ['a short password', '03001112223', '12345', true, 'Password must be minimum 6 characters'],
  ['no connection', '03001112223', 'secret1', false, 'No Internet Connection'],
])('%s shows its message and sends nothing', async (_n, id, password, online, message) => {
  const { platform, fake } = setup({});
  fake.network.connected = online;
  type(id, password);
  await submit();
  expect(fake.toast.texts).toEqual([message]);
  expect(platform.calls).toEqual([]);
  // The click is logged before the checks, so a refused attempt still counts as one.
  expect(fake.analytics.events.map((e) => e.name)).toEqual(['Login_Login']);
});

test('a verified sign-in sends the fields as typed, stores the record and replaces the landing by Home', async () => {
  const { platform, fake, navigation } = setup({
    'users/auth/login': reply(verifiedReply()),
    updateUserDevice: reply({}),
  });
  // Differs from "push-token-1", the token the next test treats as already on file, so this
  // sign-in has to send a device update.
  await fake.store.set('fcmToken', 'push-token-2');
  // The blanks around the address must reach the platform untouched; trimming them would fail the
  // username check below.
  type('  ayesha@example.pk ', 'secret1');
  await submit();
  // The reply sets off storing the session, the device update and the navigation, which need
  // another round of promise steps.
  await advance(0);

  expect(platform.of('users/auth/login')[0]).toMatchObject({
    method: 'POST',
    json: { api_key: fake.settings.apiKey, username: '  ayesha@example.pk ', password: 'secret1' },
  });
  // toMatchObject ignores key order and extra keys; this comparison pins both.
  expect(Object.keys(platform.of('users/auth/login')[0].json ?? {})).toEqual([
    'api_key',
    'username',
    'password',
  ]);
  // The record is kept as JSON text. The "{}" fallback turns a missing record into an ordinary
  // mismatch. Types count here: userId is a number, while credits and the flags are text.
  expect(JSON.parse((await fake.store.get('login_info')) ?? '{}')).toMatchObject({
    points: '',
    credits: '0',
    userId: 501,
    name: 'Ayesha Khan',
    picture: 'https://img.test/ayesha.png',
    isLogin: '1',
    loginFb: '0',
  });
  // The number 501 from the record goes out as the text "501", and the pairs are compared in
  // sending order.
  expect(platform.of('updateUserDevice')[0].fields).toEqual([
    ['api_key', fake.settings.apiKey],
    ['user_id', '501'],
    ['device_token', 'push-token-2'],
    ['platform', 'android'],
  ]);
  // Only Home is left on the stack, so going back cannot return to the landing.
  expect(navigation.stack()).toEqual(['Home']);
  expect(screen.getByText('probe Home')).toBeTruthy();
  expect(fake.analytics.events.map((e) => e.name)).toEqual(['Login_Login', 'Login_FbLoginSuccess']);
});

test('no device update is sent when the stored push token is the one on file', async () => {
  const { platform, fake } = setup({ 'users/auth/login': reply(verifiedReply()) });
  await fake.store.set('fcmToken', 'push-token-1');
  type('03001112223', 'secret1');
  await submit();
  await advance(0);
  // The whole call list is compared because a failed device update would leave no trace on the
  // screen.
  expect(platform.names()).toEqual(['users/auth/login']);
});

test('a 422 refusal shows both messages run together for 3000 ms and keeps the fields', async () => {
  const { fake } = setup({
    'users/auth/login': reply({ username: 'Wrong login.', password: 'Try again.' }, { status: 422 }),
  });
  type('03001112223', 'secret1');
  await submit();
  // The two texts are joined with no separator, so "Wrong login." and "Try again." meet without a
  // blank. The "top" position matches what the sign-in hook gives its host.
  expect(fake.toast.shown).toEqual([
    { text: 'Wrong login.Try again.', options: { duration: 3000, position: 'top' } },
  ]);
  expect(screen.getByLabelText('Phone or email')).toHaveDisplayValue('03001112223');
});

describe('an unverified account', () => {
  // Ends with the modal open: the unverified login reply triggers the phone number request, and
  // its answer opens the code check. The extra answers come last, so a test can add later replies
  // or replace these two.
  async function toModal(extra: Answers = {}) {
    const s = setup({
      'users/auth/login': reply(unverifiedReply({ phone_number: '03009998887' })),
      'users/auth/updatePhoneNumber': reply({}),
      ...extra,
    });
    type('03009998887', 'secret1');
    await submit();
    await advance(0);
    return s;
  }

  test('gets a code request for the reply’s number without asking, then the modal at 60s', async () => {
    const { platform, fake } = await toModal();
    const [update] = platform.of('users/auth/updatePhoneNumber');
    // This request carries a JSON body, so its list of form fields stays empty.
    expect(update.fields).toEqual([]);
    expect({ path: update.name, method: update.method, json: update.json }).toEqual({
      path: 'users/auth/updatePhoneNumber',
      method: 'PUT',
      json: {
        api_key: fake.settings.apiKey,
        phone_number: '03009998887',
        provider_uid: 'uid-9',
        provider: 'custom',
      },
    });
    expect(screen.getByText('Verification')).toBeTruthy();
    // Only zero-length advances have run so far, so the countdown still shows its starting value.
    expect(screen.getByTestId('verification.seconds')).toHaveTextContent('60s');
    expect(screen.getByRole('button', { name: 'Resend SMS' })).toBeDisabled();
    // The sign-in copy spaces the helpline number twice.
    expect(screen.getByText(`Call helpline  ${fake.settings.helplineIntl}`)).toBeTruthy();
  });

  test('the countdown accepts a press at 1s while grey, is empty at 0 and restarts on "Resend SMS"', async () => {
    const { platform, fake } = await toModal({
      resend_verification_pin: reply({ success: 1, message: 'Sent' }),
    });
    // 59 ticks take the countdown from 60 to 1, where the button already accepts a press although
    // a second is still showing.
    await advance(59_000);
    expect(screen.getByTestId('verification.seconds')).toHaveTextContent('1s');
    expect(screen.getByRole('button', { name: 'Resend SMS' })).toBeEnabled();
    // The sixtieth tick reaches 0, which clears the interval and blanks the label.
    await advance(1000);
    expect(screen.getByTestId('verification.seconds')).toHaveTextContent('');
    // Five more seconds prove the interval has ended; a running one would have counted on to -5.
    await advance(5000);
    expect(screen.getByTestId('verification.seconds')).toHaveTextContent('');

    // Two digits are too few to be sent, so they remain in the input until the resend clears them.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Resend SMS' }));
    await advance(0);
    expect(screen.getByTestId('verification.seconds')).toHaveTextContent('60s');
    // Unlike the JSON requests of this flow, the resend posts form fields, with an empty user_id
    // and the phone number from the login reply.
    expect(platform.of('resend_verification_pin')[0].fields).toEqual([
      ['api_key', fake.settings.apiKey],
      ['user_id', ''],
      ['phone', '03009998887'],
    ]);
    expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('');
    // One tick after the restart gives 60 - 1 = 59, so a new interval is running after the old one
    // cleared itself at 0.
    await advance(1000);
    expect(screen.getByTestId('verification.seconds')).toHaveTextContent('59s');
  });

  test('the sixth digit sends the code at once; a refusal empties the cells and shows the message', async () => {
    const { platform, fake } = await toModal({
      'users/auth/verifyOTP': reply({ otp: 'Invalid verification code' }, { status: 422 }),
    });
    // Five digits must not trigger a request; the sixth does so below without any button press.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12345');
    await advance(0);
    expect(platform.of('users/auth/verifyOTP')).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await advance(0);
    expect(platform.of('users/auth/verifyOTP')[0].json).toEqual({
      api_key: fake.settings.apiKey,
      phone_number: '03009998887',
      provider_uid: 'uid-9',
      provider: 'custom',
      otp: '123456',
    });
    expect(fake.toast.texts).toContain('Invalid verification code');
    expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('');
    expect(screen.getByTestId('verification.cell.1')).toHaveAccessibleName('Digit 1 of 6, empty');
  });

  test('a verified code stores loginFb "1" with no picture and opens Home', async () => {
    // The same reply after a password sign-in stores the picture and loginFb "0", so the
    // difference comes from the path taken, not from the reply.
    const { fake, navigation } = await toModal({ 'users/auth/verifyOTP': reply(verifiedReply()) });
    fireEvent.changeText(screen.getByLabelText('Verification code'), '654321');
    await advance(0);
    await advance(0);
    expect(JSON.parse((await fake.store.get('login_info')) ?? '{}')).toMatchObject({
      picture: '',
      loginFb: '1',
    });
    expect(navigation.stack()).toEqual(['Home']);
  });

  test('the close button hides the modal; signing in again opens it afresh at 60s', async () => {
    await toModal();
    // Closing at 57s rather than at 60s makes the final check meaningful: a resumed countdown
    // could not show 60s.
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Close verification' }));
    expect(screen.queryByText('Please enter verification code')).toBeNull();
    // Nothing is typed again, since the panel keeps both fields while the modal is open and after
    // it closes.
    await submit();
    await advance(0);
    expect(screen.getByTestId('verification.seconds')).toHaveTextContent('60s');
  });
});

describe('a panel given an origin screen', () => {
  // The landing always passes the empty text; a host that names a screen gets it back on every path.
  function OriginHost() {
    return <SignInPanel fromScreen="Bookings" onPressed={() => {}} />;
  }

  // The cast gives both rows one tuple type, although their answers have different keys.
  test.each([
    ['a verified password sign-in', { 'users/auth/login': reply(verifiedReply()) }],
    [
      'a verified code',
      {
        'users/auth/login': reply(unverifiedReply()),
        'users/auth/updatePhoneNumber': reply({}),
        'users/auth/verifyOTP': reply(verifiedReply()),
      },
    ],
  ] as [string, Answers][])('%s opens that screen instead of Home', async (_, answers) => {
    // setup is not used here because the panel itself is the Registration screen, with no landing
    // button to press first.
    const { stack } = renderScreen('Registration', {
      platform: createFakePlatform({ ...DEVICE_UPDATE_LOST, ...answers }),
      screens: { Registration: OriginHost },
      probes: ['Home', 'Bookings'],
    }).navigation;
    type('03001112223', 'secret1');
    await submit();
    await advance(0);
    // Only the row with an unverified account shows the code input; the other has already
    // navigated and skips this step.
    if (screen.queryByLabelText('Verification code')) {
      fireEvent.changeText(screen.getByLabelText('Verification code'), '654321');
      await advance(0);
      await advance(0);
    }
    expect(screen.getByText('probe Bookings')).toBeTruthy();
    // An origin screen is opened on top of Registration, whereas Home replaces it.
    expect(stack()).toEqual(['Registration', 'Bookings']);
  });
});
