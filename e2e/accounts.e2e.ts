/*
 * Walks the account flows through the browser against the sandbox: sign-up, code check, resend,
 * password reset, social sign-in and sign-out. The usual path runs from the landing through a
 * panel and perhaps the code box to the bus search, and helpers cover the steps that tests share.
 * Success is judged by the login_info record in localStorage as well as by the screen. Codes are
 * read from the sandbox's outbox by phone number, so tests that create an account draw a number of
 * their own. Several tests end by checking that passwords, codes and auth tokens were not left in
 * storage.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { expect, expectNoSecretsStored, latestCode, test } from './support';

// Accounts of the sandbox's seed (sandbox/README.md).
const DEMO = { phone: '03001234567', password: 'Wayline2026', name: 'Ayesha Khan' };
/**
 * Signing in with this account opens the code box where a verified one goes on to the bus search.
 */
const UNVERIFIED = { phone: '03011112222', password: 'Unverified1' };

/** An 11-digit mobile number of our own, so parallel tests never share an account. */
function uniquePhone(): string {
  // Nine random digits follow the fixed 03, with zeros in front where needed: 7654321 becomes
  // 03007654321.
  return `03${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/**
 * The callback runs inside the page and cannot see this function's variables, so the key is handed
 * over as an argument. A missing key gives null, which the sign-out check relies on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Opens the app and waits for the splash to hand over to the account landing; remembers the auth token sent. */
async function openLanding(page: Page) {
  // The caller gets this same array, and the listener goes on adding to it after the return.
  // Spreading it at the end of a test therefore includes tokens sent later on. Listening has to
  // start before the page opens, or the first requests would be missed.
  const secrets: string[] = [];
  page.on('request', (r) => {
    const auth = r.headers()['authorization'];
    if (auth && !secrets.includes(auth)) secrets.push(auth);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });
  await expect(page.getByText('Hello!')).toBeVisible();
  return secrets;
}

/** Types a code into the six cells, the way a keyboard does. */
async function typeCode(page: Page, code: string) {
  const cells = page.getByLabel('Verification code');
  await cells.click();
  // Sends a key press per character where `fill` would set the value in one go, so the cells go
  // through their partly filled states.
  await cells.pressSequentially(code, { delay: 30 });
}

async function expectSignedIn(page: Page) {
  await expect(page).toHaveTitle('Buses', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  // The record is read only after the signed-in screen is up. If it is missing, the empty object
  // makes the caller's comparison fail with a clear difference instead of an error on null.
  return JSON.parse((await stored(page, 'login_info')) ?? '{}') as Record<string, unknown>;
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Panels slide and dialogs fade in; the picture is of the settled screen.
  await page.waitForTimeout(900);
  // outputPath lies in a folder of the running test, so two tests may use the same picture name.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Expects the landing to be open, and ends as soon as the code is typed: the caller must still
 * wait with expectSignedIn. The code is returned so that the caller can check it was not stored.
 * Pictures are taken only when `testInfo` is given.
 */
async function signUp(
  page: Page,
  request: APIRequestContext,
  phone: string,
  password: string,
  testInfo?: TestInfo,
) {
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Zara Sheikh');
  await page.getByLabel('Email address').fill(`zara.${phone}@example.pk`);
  // The spaces are deliberate: the outbox is asked, and the stored record compared, with the bare
  // number, so the sign-up has to trim it.
  await page.getByLabel('Phone No.').fill(` ${phone} `);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  if (testInfo) await shot(page, testInfo, 'sign-up-panel');
  await page.getByRole('button', { name: 'SignUp' }).click();
  await expect(page.getByText('Please enter verification code')).toBeVisible();
  await expect(page.getByText('60s')).toBeVisible();
  // Fetched after the code box has opened, since there is no code for a new number until the
  // sign-up has reached the sandbox.
  const code = await latestCode(request, phone);
  if (testInfo) await shot(page, testInfo, 'verification-modal');
  await typeCode(page, code);
  return code;
}

/** Picks an answer on the test provider's page, which closes itself as it answers. */
async function choose(popup: Page, name: string | RegExp) {
  // Set up before the click, because the page may already be gone by the time the click returns.
  const closed = popup.waitForEvent('close');
  await popup
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click()
    .catch((error: unknown) => {
      // An error is passed over only when the popup has closed, which means the answer was taken;
      // a button that was not found still fails the test.
      if (!popup.isClosed()) throw error;
    });
  await closed;
}

async function signIn(page: Page, identifier: string, password: string) {
  // The landing's button opens the panel and the panel's own button, which has the same name,
  // sends the form in the last line.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Phone or email').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('a new traveller signs up, verifies by code, lands signed in and signs out with "Logout"', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const secrets = await openLanding(page);
  await shot(page, testInfo, 'landing');
  const phone = uniquePhone();
  const code = await signUp(page, request, phone, 'zara-pass-1', testInfo);
  const record = await expectSignedIn(page);
  expect(record).toMatchObject({ phone, name: 'Zara Sheikh', isLogin: '1', loginFb: '1', picture: '' });
  await shot(page, testInfo, 'signed-in');
  await expectNoSecretsStored(page, ['zara-pass-1', code, ...secrets]);

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });
  // Signing out removes the key altogether; an emptied record would not be null.
  expect(await stored(page, 'login_info')).toBeNull();
  expect(consoleErrors).toEqual([]);
});

test('after the countdown a new traveller resends the code, which reaches their own phone and signs them in', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  // The page's clock runs as usual until the test moves it past the 60-second countdown.
  await page.clock.install();
  await openLanding(page);
  const phone = uniquePhone();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Omar Butt');
  await page.getByLabel('Email address').fill(`omar.${phone}@example.pk`);
  await page.getByLabel('Phone No.').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill('omar-pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('omar-pass-1');
  await page.getByRole('button', { name: 'SignUp' }).click();
  await expect(page.getByText('Please enter verification code')).toBeVisible();
  // Kept for its time stamp, against which the resent message is compared below.
  const first = await request.get(`/__sandbox/outbox?phone=${phone}`).then((r) => r.json());

  // Fires the page's timers for 61 seconds without really waiting, one second more than the
  // countdown, so the resend button is offered.
  await page.clock.runFor(61_000);
  // The wait for the answer starts before the press, so a quick reply cannot slip by.
  const resend = page.waitForResponse((r) =>
    r.url().endsWith('?&resend_verification_pin=resend_verification_pin'),
  );
  await page.getByRole('button', { name: 'Resend SMS' }).click();
  expect(await (await resend).json()).toMatchObject({ success: 1 });
  const second = await request.get(`/__sandbox/outbox?phone=${phone}`).then((r) => r.json());
  // The time is compared and not the code, so the check holds whether the resent code is a new one
  // or the same again.
  expect(second.createdAt).not.toBe(first.createdAt);
  await expect(page.getByText('60s')).toBeVisible();
  await shot(page, testInfo, 'verification-resent');

  await typeCode(page, second.code);
  const record = await expectSignedIn(page);
  expect(record).toMatchObject({ phone, name: 'Omar Butt' });
  expect(consoleErrors).toEqual([]);
});

test('the demo traveller signs in with phone and password', async ({ page, consoleErrors }, testInfo) => {
  const secrets = await openLanding(page);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await shot(page, testInfo, 'sign-in-panel');
  // A click needs its locator to match exactly one element. Once the landing's "Sign Up" has left
  // the page the change of panels is over, and "Sign In" means the panel's button.
  await page.getByRole('button', { name: 'Sign Up', exact: true }).waitFor({ state: 'detached' });
  await page.getByLabel('Phone or email').fill(DEMO.phone);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const record = await expectSignedIn(page);
  expect(record).toMatchObject({
    userId: '1001',
    name: DEMO.name,
    phone: DEMO.phone,
    isLogin: '1',
    loginFb: '0',
  });
  await expectNoSecretsStored(page, [DEMO.password, ...secrets]);
  expect(consoleErrors).toEqual([]);
});

test('the demo traveller signs in with the phone written in the international form', async ({
  page,
  consoleErrors,
}) => {
  await openLanding(page);
  // The country code takes the place of the leading zero: +92 300 1234567 is the account stored as
  // 03001234567.
  await signIn(page, '+92 300 1234567', DEMO.password);
  const record = await expectSignedIn(page);
  expect(record).toMatchObject({ userId: '1001', phone: DEMO.phone, name: DEMO.name });
  expect(consoleErrors).toEqual([]);
});

test('a stranger signing up with the same phone before the code is typed changes nothing of the traveller’s', async ({
  page,
  browser,
  request,
  consoleErrors,
}, testInfo) => {
  await openLanding(page);
  const phone = uniquePhone();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Zara Sheikh');
  await page.getByLabel('Email address').fill(`zara.${phone}@example.pk`);
  await page.getByLabel('Phone No.').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill('zara-pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('zara-pass-1');
  await page.getByRole('button', { name: 'SignUp' }).click();
  await expect(page.getByText('Please enter verification code')).toBeVisible();
  const code = await latestCode(request, phone);

  // Someone else, in another browser, signs up with the traveller's number.
  const other = await browser.newContext();
  // A new context has its own storage, so the stranger shares nothing with the traveller's page.
  // The `finally` closes it even when an expectation inside fails.
  try {
    const stranger = await other.newPage();
    await openLanding(stranger);
    await stranger.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await stranger.getByLabel('Name', { exact: true }).fill('Someone Else');
    await stranger.getByLabel('Email address').fill(`else.${phone}@example.pk`);
    await stranger.getByLabel('Phone No.').fill(phone);
    await stranger.getByLabel('Password', { exact: true }).fill('else-pass-1');
    await stranger.getByLabel('Confirm Password', { exact: true }).fill('else-pass-1');
    await stranger.getByRole('button', { name: 'SignUp' }).click();
    await expect(stranger.getByText('Please enter verification code')).toBeVisible();
  } finally {
    await other.close();
  }

  // This code was read before the stranger signed up, so it must have outlived the second sign-up
  // for the same number.
  await typeCode(page, code);
  const record = await expectSignedIn(page);
  // Name and e-mail must be the traveller's own; the stranger's entries for the same phone would
  // show up here if they had replaced them.
  expect(record).toMatchObject({ phone, name: 'Zara Sheikh', email: `zara.${phone}@example.pk` });
  await shot(page, testInfo, 'signed-in-after-stranger');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });
  // The stranger's password must not open the account either, which the record alone could not
  // show.
  await signIn(page, phone, 'else-pass-1');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows the platform’s refusal and keeps the fields', async ({ page }) => {
  await openLanding(page);
  await signIn(page, DEMO.phone, 'not-the-password');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(page.getByLabel('Phone or email')).toHaveValue(DEMO.phone);
});

test('the unverified account gets a code at once; a wrong code empties the cells, the right one signs in', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const secrets = await openLanding(page);
  await signIn(page, UNVERIFIED.phone, UNVERIFIED.password);
  await expect(page.getByText('Please enter verification code')).toBeVisible();
  const code = await latestCode(request, UNVERIFIED.phone);
  // Adding one to each digit, with 9 going to 0, turns 905172 into 016283, a code that is wrong in
  // every place.
  const wrong = code
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');
  // Only half the code is typed at first. The box waits for six digits, so this leaves time to
  // look at a partly filled row.
  await typeCode(page, wrong.slice(0, 3));
  await expect(page.getByLabel('Digit 3 of 6, filled')).toBeVisible();
  // getByText looks at drawn text and not at the value of an input, so this shows that the typed
  // digits are not written out on the screen.
  await expect(page.getByText(wrong.slice(0, 3))).toHaveCount(0);
  await shot(page, testInfo, 'code-dots');
  // Goes on from the fourth digit; the sixth completes the wrong code and sends it.
  await page.getByLabel('Verification code').pressSequentially(wrong.slice(3), { delay: 30 });
  await expect(page.getByText('The verification code is incorrect.')).toBeVisible();
  await expect(page.getByLabel('Verification code')).toHaveValue('');
  await expect(page.getByLabel('Digit 1 of 6, empty')).toBeVisible();
  await shot(page, testInfo, 'wrong-code');

  // The same code still works after the failed attempt, so one wrong entry does not use it up.
  await typeCode(page, code);
  const record = await expectSignedIn(page);
  expect(record).toMatchObject({ phone: UNVERIFIED.phone, loginFb: '1' });
  await expectNoSecretsStored(page, [UNVERIFIED.password, code, wrong, ...secrets]);
  expect(consoleErrors).toEqual([]);
});

test('a forgotten password is reset with the PIN from the outbox and the new one signs in', async ({
  page,
  request,
}, testInfo) => {
  const secrets = await openLanding(page);
  const phone = uniquePhone();
  // A fresh account is made for this test, so changing its password cannot disturb the tests that
  // sign in with a seeded one.
  const code = await signUp(page, request, phone, 'first-pass-1');
  await expectSignedIn(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });

  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveTitle('ForgotPassword');
  await page.getByLabel('Phone No.').fill(phone);
  await page.getByRole('button', { name: 'Get Code' }).click();
  await expect(page.getByText(`A PIN has been sent to ${phone}`)).toBeVisible();
  await expect(page.getByLabel('Pin', { exact: true })).toBeVisible();
  // Read only after the notice that a PIN was sent, so the outbox no longer answers with the older
  // sign-up code.
  const pin = await latestCode(request, phone);
  await page.getByLabel('Pin', { exact: true }).fill(pin);
  // The landing stays mounted under the reset screen, so its password field is named alike.
  await page.getByTestId('forgotPassword.password').fill('second-pass-2');
  await shot(page, testInfo, 'reset-second-stage');
  const message = 'Your password has been reset. Please sign in with your new password.';
  // The message is for the sign-in panel, so it must still be on screen a moment after the reset screen
  // has closed. Looked at in the page itself: the test's own polling could see the message late and the
  // title late, and a toast lasts only 2.5 s.
  const outlived = page.evaluate(
    (text) =>
      new Promise<boolean>((resolve) => {
        // A title change raises no event of its own, so its element is observed, or the head if
        // there is no title element yet.
        const title = document.querySelector('title') ?? document.head;
        const observer = new MutationObserver(() => {
          if (document.title !== 'Registration') return;
          // Stops at the first match, so later title changes cannot start a second verdict.
          observer.disconnect();
          setTimeout(() => {
            const toast = [...document.querySelectorAll('[data-testid="toast"]')].find((t) =>
              t.textContent?.includes(text),
            );
            const box = toast?.getBoundingClientRect();
            // The toast must have height and overlap the window from top to bottom: in a window
            // 844 high, one whose top is at 860 has slid out and does not count. If no toast is
            // found the box is undefined and the result is false.
            const inView = !!box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
            resolve(inView && toast?.getAttribute('aria-hidden') !== 'true');
          }, 300);
        });
        // The title may change by swapping its text node or by editing it in place; these options
        // cover both.
        observer.observe(title, { childList: true, subtree: true, characterData: true });
      }),
    message,
  );
  // Pressed while the observer is already running. Awaiting `outlived` before this line would
  // hang, because it settles only after the title has changed.
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByTestId('toast').filter({ hasText: message })).toBeVisible();
  await expect(page).toHaveTitle('Registration', { timeout: 4000 });
  // Awaited after the title check, so a reset screen that never closes fails there and does not
  // leave this promise pending.
  expect(await outlived).toBe(true);

  // Back on the sign-in panel, which kept its place under the reset screen.
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await page.getByLabel('Phone or email').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill('second-pass-2');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectSignedIn(page);
  await expectNoSecretsStored(page, ['first-pass-1', 'second-pass-2', code, pin, ...secrets]);
});

test('Google sign-in with a new profile asks for the phone, verifies it and stores the picture', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const secrets = await openLanding(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await popupOpened;
  await choose(popup, /new account/);

  await expect(page.getByText('Please enter your phone number below to get verification code')).toBeVisible();
  // Seven digits are too few, so the number is refused with a message and the prompt stays open
  // for the corrected one.
  await page.getByLabel('Phone No.').fill('0300123');
  await page.getByRole('button', { name: 'Get verification code' }).click();
  await expect(page.getByText('Incorrect phone no')).toBeVisible();
  const phone = uniquePhone();
  await page.getByLabel('Phone No.').fill(phone);
  await shot(page, testInfo, 'phone-prompt');
  await page.getByRole('button', { name: 'Get verification code' }).click();
  await expect(page.getByText('Please enter verification code')).toBeVisible();
  const code = await latestCode(request, phone);
  await typeCode(page, code);

  const record = await expectSignedIn(page);
  expect(record).toMatchObject({ phone, isLogin: '1', loginFb: '1' });
  // The picture must be an address on the local sandbox, which shows that the provider's profile
  // reached the stored record.
  expect(String(record.picture)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/avatars\/.+\.svg$/);
  await expectNoSecretsStored(page, [code, ...secrets]);
  expect(consoleErrors).toEqual([]);
});

test('a verified Facebook profile goes straight to the bus search', async ({ page }) => {
  await openLanding(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  const popup = await popupOpened;
  // The lookbehind refuses labels that end in "(new account)": "Continue as Sana" matches,
  // "Continue as Sana (new account)" does not. This picks the verified profile, for which no phone
  // prompt or code box comes up.
  await choose(popup, /^Continue as .*(?<!\(new account\))$/);
  const record = await expectSignedIn(page);
  expect(record).toMatchObject({ loginFb: '1', isLogin: '1' });
  expect(String(record.picture)).toContain('/images/avatars/');
});

test.describe('the provider page’s other answers', () => {
  for (const [provider, button, message] of [
    ['Facebook', 'Cancel', 'Login cancelled'],
    ['Google', 'Cancel', 'Signing In Cancelled'],
    ['Google', 'Unavailable', 'play services are not available'],
    ['Facebook', 'Fail', 'Facebook sign-in failed'],
  ] as const) {
    test(`${provider} "${button}" shows "${message}" and asks nothing of the platform`, async ({
      page,
    }, testInfo) => {
      await openLanding(page);
      // Listening starts once the landing is open, so only calls made from the provider's button
      // onwards are counted.
      const accountCalls: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/v2/')) accountCalls.push(r.url());
      });
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: `Sign in with ${provider}` }).click();
      const popup = await popupOpened;
      await choose(popup, button);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText('Hello!')).toBeVisible();
      if (button === 'Cancel' && provider === 'Facebook') await shot(page, testInfo, 'facebook-cancelled');
      // Checked after the message is shown, when the app has already dealt with the provider's
      // answer.
      expect(accountCalls).toEqual([]);
    });
  }

  test('closing the provider window without an answer counts as cancelled', async ({ page }) => {
    await openLanding(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    const popup = await popupOpened;
    // The test closes the window itself, so no button of the provider's page is pressed and the
    // app has to notice the closing on its own.
    await popup.close();
    await expect(page.getByText('Login cancelled')).toBeVisible();
  });
});
