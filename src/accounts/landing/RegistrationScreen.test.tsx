/*
 * Exercises the landing screen end to end: its start view and panels, the Facebook and Google
 * sign-ins, the phone prompt and code check for an unverified account, and where a sign-in leads.
 * Each test mounts the screen with scripted platform answers and, for the social buttons, a
 * scripted provider outcome. It then acts through visible labels and checks the requests, toasts,
 * stored login and navigation stack. The clock is fake, so tests advance it to let replies settle
 * and countdowns run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import type { SocialOutcome } from '../../platform/socialSignIn/types';
import { createFakePlatform, networkError, reply, type Answers } from '../../testing/fakePlatform';
import { FakeSocialSignIn } from '../../testing/fakeServices';
import { advance, renderScreen } from '../../testing/renderScreen';
import { unverifiedReply, verifiedReply } from '../testing/accountReplies';

// A sign-in ends with the device update, whose outcome nothing shows; unless a test answers it, it
// fails like a lost connection.
const DEVICE_UPDATE_LOST: Answers = { updateUserDevice: networkError() };

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the BackHandler spies, which would otherwise stay in place for
// the tests after the back key one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The id here is what the platform receives as provider_uid, and the picture is what must end up
 * in the stored login.
 */
const PROFILE = {
  id: 'g-123',
  name: 'Sana Iqbal',
  email: 'sana@example.pk',
  picture: 'https://social.test/sana.jpg',
};

/**
 * The outcome is set before the screen mounts and is what the fake provider answers when a social
 * button is pressed. A test's own answers are spread last, so they can replace the lost device
 * update.
 */
function setup(answers: Answers = {}, outcome: SocialOutcome = { kind: 'cancelled' }) {
  const social = new FakeSocialSignIn();
  social.next = outcome;
  // Put on the fake as a mock, so that a test can count the sign-outs.
  const signOutGoogle = jest.fn(async () => {});
  Object.assign(social, { signOutGoogle });
  const { platform, services, navigation } = renderScreen('Registration', {
    platform: createFakePlatform({ ...DEVICE_UPDATE_LOST, ...answers }),
    overrides: { social },
    probes: ['Home'],
  });
  return { fake: services, platform, navigation, signOutGoogle };
}

test('the start view greets and records the landing screen', () => {
  const { fake } = setup();
  for (const text of ['Hello!', 'Make you booking', 'Seamless & intuitive', 'Or via social media']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(fake.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'ZenticLogin',
    screenClass: 'Login',
  });
});

test('the back key returns from a panel to the start view and leaves the app from the start view', async () => {
  // Stands in for the platform's list of back handlers, oldest first. The remove function takes
  // its handler out again, so a view that has let go of the key no longer receives presses.
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  setup();
  // As the platform does: the newest handler first, until one takes the press.
  const press = () =>
    act(() => {
      // The list is copied before it is reversed, as reverse works in place and would spoil the
      // order of registration. The search stops at the first handler that returns true, so older
      // ones never see that press.
      [...handlers].reverse().some((h) => h({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
    });

  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(screen.getByText('Welcome Back')).toBeTruthy();
  press();
  expect(screen.getByText('Hello!')).toBeTruthy();
  expect(exit).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  fireEvent.press(screen.getByRole('link', { name: 'Don’t have an account? Sign in' }));
  expect(screen.getByText('Welcome Back')).toBeTruthy();
  // Two presses are enough although both panels were opened: the link swaps one panel for the
  // other. If panels stacked, the second press would show Sign Up again and the app would not
  // exit.
  press();
  press();
  expect(exit).toHaveBeenCalledTimes(1);
});

test('the panels switch through their links and drop what was typed', () => {
  setup();
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  // The text is typed in the sign-in panel and looked for again after a round trip through
  // sign-up, so an empty field shows that it was not kept.
  fireEvent.changeText(screen.getByLabelText('Phone or email'), 'typed');
  fireEvent.press(screen.getByRole('link', { name: 'Don’t have an account? Sign up' }));
  expect(screen.getByText('Hello there, sign up to continue!')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Don’t have an account? Sign in' }));
  expect(screen.getByLabelText('Phone or email')).toHaveDisplayValue('');
});

// Each provider has its own wording for a cancelled sign-in, while a failure shows the provider's
// message as it came. A Google sign-in already in progress expects an empty list, so that press
// must stay silent.
test.each<[string, string[], 'Sign in with Facebook' | 'Sign in with Google', SocialOutcome]>([
  ['Facebook cancelled', ['Login cancelled'], 'Sign in with Facebook', { kind: 'cancelled' }],
  [
    'Facebook failed',
    ['App not set up'],
    'Sign in with Facebook',
    { kind: 'failed', message: 'App not set up' },
  ],
  ['Google cancelled', ['Signing In Cancelled'], 'Sign in with Google', { kind: 'cancelled' }],
  ['Google in progress', [], 'Sign in with Google', { kind: 'inProgress' }],
  ['Google unavailable', ['play services are not available'], 'Sign in with Google', { kind: 'unavailable' }],
  [
    'Google failed',
    ['DEVELOPER_ERROR'],
    'Sign in with Google',
    { kind: 'failed', message: 'DEVELOPER_ERROR' },
  ],
])('%s shows %j and sends nothing to the platform', async (_n, texts, button, outcome) => {
  const { fake, platform } = setup({}, outcome);
  fireEvent.press(screen.getByRole('button', { name: button }));
  await advance(0);
  expect(fake.toast.texts).toEqual(texts);
  expect(platform.calls).toEqual([]);
  expect(screen.getByText('Hello!')).toBeTruthy();
});

test('a verified Facebook profile registers with the provider and lands on Home with loginFb "1"', async () => {
  const { fake, platform, navigation } = setup(
    { 'users/auth/register': reply(verifiedReply()), updateUserDevice: reply({}) },
    { kind: 'profile', profile: PROFILE },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
  // Two rounds let the whole chain settle: the provider's profile, the registration, the stored
  // login and the move to Home.
  await advance(0);
  await advance(0);
  // Compares the whole body, so a password, phone number or device token slipping into a social
  // registration would fail here.
  expect(platform.of('users/auth/register')[0].json).toEqual({
    api_key: fake.settings.apiKey,
    email: 'sana@example.pk',
    name: 'Sana Iqbal',
    provider_uid: 'g-123',
    provider: 'facebook',
  });
  expect(fake.analytics.events.map((e) => e.name)).toEqual(['Login_FbLogin']);
  // A missing record is read as an empty object, which then fails the match on picture and
  // loginFb.
  expect(JSON.parse((await fake.store.get('login_info')) ?? '{}')).toMatchObject({
    picture: 'https://social.test/sana.jpg',
    loginFb: '1',
  });
  expect(navigation.stack()).toEqual(['Home']);
});

describe('an unverified Google profile', () => {
  // Brings the screen to the phone prompt. The registration reply names no phone number, so the
  // prompt has to ask for one; extra answers are spread last and can replace the defaults.
  async function toPrompt(extra: Answers = {}) {
    const s = setup(
      {
        'users/auth/register': reply(
          unverifiedReply({ phone_number: '', provider_uid: 'g-123', provider: 'google' }),
        ),
        'users/auth/updatePhoneNumber': reply({}),
        ...extra,
      },
      { kind: 'profile', profile: PROFILE },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await advance(0);
    await advance(0);
    return s;
  }

  /** Gives the prompt a valid number and lets the code request answer. */
  async function sendPhone() {
    fireEvent.changeText(screen.getByLabelText('Phone No.'), '03001234567');
    fireEvent.press(screen.getByRole('button', { name: 'Get verification code' }));
    await advance(0);
  }

  test('signs out of Google, asks for the phone, checks its length, then requests a code', async () => {
    const { fake, platform, signOutGoogle } = await toPrompt();
    expect(signOutGoogle).toHaveBeenCalledTimes(1);
    expect(platform.of('users/auth/register')[0].json?.provider).toBe('google');
    expect(screen.getByText('Please enter your phone number below to get verification code')).toBeTruthy();

    const field = () => screen.getByLabelText('Phone No.');
    const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Get verification code' }));
    // The first press sends an empty field and the second a number of 10 digits, each giving its
    // own message and no request. The 11 digits typed afterwards pass.
    submit();
    fireEvent.changeText(field(), '0300123456');
    submit();
    expect(fake.toast.texts).toEqual(['Enter phone number to proceed', 'Incorrect phone no']);
    expect(platform.of('users/auth/updatePhoneNumber')).toEqual([]);

    fireEvent.changeText(field(), '03001234567');
    submit();
    await advance(0);
    expect(platform.of('users/auth/updatePhoneNumber')[0].json).toEqual({
      api_key: fake.settings.apiKey,
      phone_number: '03001234567',
      provider_uid: 'g-123',
      provider: 'google',
    });
    expect(screen.queryByText('Please enter your phone number below to get verification code')).toBeNull();
    // The prompt has given way to the code entry, whose countdown starts at 60 seconds.
    expect(screen.getByTestId('verification.seconds')).toHaveTextContent('60s');
  });

  test('a verified code stores the Google picture with loginFb "1" and opens Home', async () => {
    const { fake, navigation } = await toPrompt({ 'users/auth/verifyOTP': reply(verifiedReply()) });
    await sendPhone();
    // No button is pressed after this: entering the sixth digit is what sends the code.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '246810');
    await advance(0);
    await advance(0);
    expect(JSON.parse((await fake.store.get('login_info')) ?? '{}')).toMatchObject({
      picture: 'https://social.test/sana.jpg',
      loginFb: '1',
    });
    // Google shares the Facebook names here: the event and the loginFb flag are the same for both
    // providers.
    expect(fake.analytics.events.map((e) => e.name)).toContain('Login_FbLoginSuccess');
    expect(navigation.stack()).toEqual(['Home']);
  });

  test('an unverified code reply opens the phone prompt again with the number the platform names', async () => {
    // This number differs from the one sendPhone types, so seeing it in the field shows that it
    // came from the reply.
    await toPrompt({ 'users/auth/verifyOTP': reply(unverifiedReply({ phone_number: '03007654321' })) });
    await sendPhone();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '246810');
    await advance(0);
    expect(screen.getByLabelText('Phone No.')).toHaveDisplayValue('03007654321');
  });

  test('a refused resend hides the modal and shows the message 1000 ms later; the landing sends the phone', async () => {
    const { fake, platform } = await toPrompt({
      resend_verification_pin: reply({ success: 0, message: 'Too many codes today' }),
    });
    await sendPhone();
    // Runs the 60 second countdown to its end before the resend button is pressed.
    await advance(60_000);
    fireEvent.press(screen.getByRole('button', { name: 'Resend SMS' }));
    await advance(0);
    expect(platform.of('resend_verification_pin')[0].fields).toEqual([
      ['api_key', fake.settings.apiKey],
      ['user_id', ''],
      ['phone', '03001234567'],
      ['phone_validation', 'true'],
    ]);
    expect(screen.queryByText('Please enter verification code')).toBeNull();
    // The code entry is already hidden but nothing has been said yet; the message must wait for
    // the 1000 ms advanced next.
    expect(fake.toast.texts).toEqual([]);
    await advance(1000);
    expect(fake.toast.texts).toEqual(['Too many codes today']);
  });

  test('the prompt’s close icon closes it', async () => {
    await toPrompt();
    fireEvent.press(screen.getByRole('button', { name: 'Close phone number prompt' }));
    expect(screen.queryByText('Please enter your phone number below to get verification code')).toBeNull();
  });
});

// A known origin is returned to, without a second Bookings entry on the stack. For the other
// origins Home is put on top of Bookings. In every row the landing itself is gone, so going back
// cannot reach it.
test.each([
  ['"Bookings" returns to the bookings it came from', 'Bookings', ['Bookings']],
  ['the menu’s empty origin ends in Home', '', ['Bookings', 'Home']],
  ['an origin that is not a route ends in Home', 'UserProfile', ['Bookings', 'Home']],
])('signing in from a landing opened with fromPrevScreen: %s', async (_, fromPrevScreen, stack) => {
  const { navigation } = renderScreen('Registration', {
    platform: createFakePlatform({ ...DEVICE_UPDATE_LOST, 'users/auth/login': reply(verifiedReply()) }),
    probes: ['Home', 'Bookings'],
  });
  // Rebuilds the stack with Bookings beneath the landing, as it would be for a traveller sent from
  // there to sign in.
  navigation.resetTo([{ name: 'Bookings' }, { name: 'Registration', params: { fromPrevScreen } }]);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  fireEvent.changeText(screen.getByLabelText('Phone or email'), '03001112223');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
  fireEvent.press(screen.getByTestId('signIn.submit'));
  await advance(0);
  await advance(0);
  expect(navigation.stack()).toEqual(stack);
});
