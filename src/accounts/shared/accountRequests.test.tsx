/*
 * Sends the account forms of the rendered landing to a fake platform and counts the requests that
 * reach it. A case opens a form, presses its button and moves a fake clock forward, so the
 * connection check, the reply and the pauses run in a known order. The cases lean on the busy flag
 * that useAccountHost sets before the connection check and clears again after a failure. Replies
 * that are not objects and the Android back key during a request are covered as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SocialOutcome } from '../../platform/socialSignIn/types';
import { fakeBackKey } from '../../testing/backKey';
import { createFakePlatform, defer, hang, reply, type Answers } from '../../testing/fakePlatform';
import { FakeSocialSignIn, type FakeServices } from '../../testing/fakeServices';
import { advance, renderScreen } from '../../testing/renderScreen';
import { unverifiedReply } from '../testing/accountReplies';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PROFILE = {
  id: 'g-1',
  name: 'Sana Iqbal',
  email: 'sana@example.pk',
  picture: 'https://social.test/s.jpg',
};

/** Each account form, opened and filled, with the button that sends it and the request it sends. */
const FORMS = {
  signIn: {
    path: 'users/auth/login',
    // getBy queries throw when nothing matches, so the panel must be open before its fields are
    // filled. The password has 7 characters, above the minimum of 6, so the press gets as far as
    // sending.
    open() {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      fireEvent.changeText(screen.getByLabelText('Phone or email'), '03001112223');
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    },
    button: 'signIn.submit',
  },
  signUp: {
    path: 'users/auth/register',
    open() {
      fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
      const values = {
        Name: 'Bilal Ahmed',
        'Email address': 'bilal@example.pk',
        'Phone No.': '03214567890',
        Password: 'secret1',
        'Confirm Password': 'secret1',
      };
      for (const [label, value] of Object.entries(values))
        fireEvent.changeText(screen.getByLabelText(label), value);
    },
    button: 'signUp.submit',
  },
  reset: {
    path: 'reset_password',
    // The phone field is left empty here: openForm fills it once the clock has moved, since this
    // form is reached through a link on the sign-in panel.
    open() {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    },
    button: 'forgotPassword.submit',
  },
} as const;

/** The account landing on a platform giving these answers, with the home hub as a probe. */
function openLanding(answers: Answers, overrides: Partial<FakeServices> = {}) {
  return renderScreen('Registration', { platform: createFakePlatform(answers), overrides, probes: ['Home'] });
}

async function openForm(form: keyof typeof FORMS, answers: Answers) {
  const opened = openLanding(answers);
  FORMS[form].open();
  await advance(0);
  if (form === 'reset') fireEvent.changeText(screen.getByLabelText('Phone No.'), '03001112223');
  return opened;
}

describe('a second press while the first request is on its way sends nothing', () => {
  test.each(Object.keys(FORMS) as (keyof typeof FORMS)[])('%s', async (form) => {
    const { platform } = await openForm(form, { [FORMS[form].path]: hang() });
    const button = screen.getByTestId(FORMS[form].button);
    // Both presses land before the network check has answered.
    fireEvent.press(button);
    // readyToSend sets busy before it awaits the connection check, so this press finds the flag
    // set and stops. Were it set after the check, both presses would send.
    fireEvent.press(button);
    await advance(0);
    await advance(5000);
    expect(platform.of(FORMS[form].path)).toHaveLength(1);
  });

  test('a press after a failure is taken again', async () => {
    const { platform } = await openForm('signIn', { 'users/auth/login': reply('down', { status: 500 }) });
    fireEvent.press(screen.getByTestId('signIn.submit'));
    await advance(0);
    // The 500 reply runs jsonFailure, which releases the host at once, so no wait beyond the reply
    // is needed before pressing again.
    fireEvent.press(screen.getByTestId('signIn.submit'));
    await advance(0);
    expect(platform.of('users/auth/login')).toHaveLength(2);
  });
});

describe('the password reset ignores presses during its pauses', () => {
  test('"Get Code" pressed again before the second stage shows sends no second PIN', async () => {
    const { platform } = await openForm('reset', {
      reset_password: reply({ success: 1, message: 'PIN sent to your phone' }),
    });
    fireEvent.press(screen.getByTestId('forgotPassword.submit'));
    await advance(0);
    // The presses fall 0, 500 and 900 ms after the success. The 100 ms after the loop bring the
    // total to 1000, the length of SUCCESS_PAUSE_MS, and the Pin field appears.
    for (const wait of [0, 500, 400]) {
      await advance(wait);
      fireEvent.press(screen.getByTestId('forgotPassword.submit'));
    }
    await advance(100);
    expect(platform.of('reset_password')).toHaveLength(1);
    expect(screen.getByLabelText('Pin')).toBeTruthy();
  });

  test('"Reset Password" pressed again after success sends no second change with the used PIN', async () => {
    const { platform, services, navigation } = await openForm('reset', {
      reset_password: reply({ success: 1, message: 'PIN sent to your phone' }),
      change_password: [reply({ success: 1, message: 'Password changed' }), reply({ success: 0 })],
    });
    fireEvent.press(screen.getByTestId('forgotPassword.submit'));
    await advance(1000);
    fireEvent.changeText(screen.getByLabelText('Pin'), '4321');
    fireEvent.changeText(screen.getByLabelText('Password'), 'newpass1');
    // The same button id serves both stages: it asked for the PIN before and now sends the new
    // password.
    fireEvent.press(screen.getByTestId('forgotPassword.submit'));
    await advance(0);
    fireEvent.press(screen.getByTestId('forgotPassword.submit'));
    await advance(500);
    fireEvent.press(screen.getByTestId('forgotPassword.submit'));
    await advance(500);
    expect(platform.of('change_password')).toHaveLength(1);
    expect(services.toast.texts).not.toContain('Incorrect PIN');
    expect(navigation.stack()).toEqual(['Registration']);
  });
});

describe('a reply that is not an object takes the failure path and sends nothing more', () => {
  const social = (outcome: SocialOutcome) => {
    const s = new FakeSocialSignIn();
    s.next = outcome;
    return s;
  };
  // typeof gives 'object' for null and for a list, so isReplyObject tests for those two
  // separately. The list row wraps a usable unverified reply, which must still not open the code
  // box.
  test.each([
    ['sign-in, a text', 'signIn', 'users/auth/login', 'OK'],
    ['sign-in, null', 'signIn', 'users/auth/login', null],
    ['sign-up, a list', 'signUp', 'users/auth/register', [unverifiedReply()]],
    ['social sign-in, a text', 'social', 'users/auth/register', 'registered'],
  ] as const)('%s', async (_name, form, path, body) => {
    let opened;
    if (form === 'social') {
      opened = openLanding(
        { [path]: reply(body) },
        { social: social({ kind: 'profile', profile: PROFILE }) },
      );
      fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    } else {
      opened = await openForm(form, { [path]: reply(body) });
      fireEvent.press(screen.getByTestId(FORMS[form].button));
    }
    await advance(0);
    // Three seconds outlast both the 1000 ms success pause and the 2000 ms iOS overlay delay, so a
    // delayed follow-up would show in the checks below.
    await advance(3000);
    expect(opened.services.toast.texts).toEqual(['Something went wrong, please try later']);
    expect(opened.platform.names()).toEqual([path]);
    expect(screen.queryByTestId('verification.modal')).toBeNull();
    expect(screen.queryByTestId('phonePrompt')).toBeNull();
    expect(opened.services.store.data.has('login_info')).toBe(false);
  });
});

test('Android back while a panel’s request is out does nothing; afterwards it closes the panel again', async () => {
  const back = fakeBackKey();
  try {
    // The reply is held until after the back press.
    const { platform } = await openForm('signIn', { 'users/auth/login': defer() });
    fireEvent.press(screen.getByTestId('signIn.submit'));
    await advance(0);
    act(() => {
      back.press();
    });
    // While a request is out, useAccountHost keeps a back handler that returns true, so the press
    // counts as handled and the app stays open.
    expect(back.exit).not.toHaveBeenCalled();
    // The 422 reply releases the host, which takes that handler away; the panel stays for another
    // try until the next back press closes it.
    platform.pending[0].settle(reply({ password: 'Wrong password' }, { status: 422 }));
    await advance(0);
    expect(screen.getByTestId('signIn.submit')).toBeTruthy();
    act(() => {
      back.press();
    });
    expect(screen.queryByTestId('signIn.submit')).toBeNull();
  } finally {
    back.restore();
  }
});
