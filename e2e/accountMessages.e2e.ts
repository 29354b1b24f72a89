/*
 * Checks the messages around signing in and around a failing network: that a toast is drawn above
 * an open dialog, that it leaves the panel's button free, and that bad input is refused before a
 * request goes out. Covering is measured by asking the browser which element lies at a point,
 * because Playwright counts an element as visible even when another hides it. Toasts slide in, so
 * that question is polled until the toast stands, and one-off checks follow after. The network
 * tests store a guest record before the page opens and watch the requests to the probe page.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Locator, Page } from '@playwright/test';

import { expect, GUEST_RECORD, latestCode, seedStorage, test } from './support';

/**
 * getByText matches part of an element's text by default, so the dialog's sentence may go on after
 * these words.
 */
const HEAVY_TRAFFIC =
  'We are experiencing heavy traffic right now, please check again in a minute. If problem persists, please contact';

/** An 11-digit mobile number of our own, so parallel tests never share an account. */
function uniquePhone(): string {
  // The random part runs from 0 to 999999999 and is padded to nine digits, so the length holds for
  // small numbers too: 42 gives 03000000042.
  return `03${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

async function openLanding(page: Page) {
  await page.goto('/');
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });
  await expect(page.getByText('Hello!')).toBeVisible();
}

/** Whether the element drawn at the centre of `locator` belongs to it: nothing covers it. */
async function isOnTop(locator: Locator): Promise<boolean> {
  // Both calls work in viewport coordinates: a toast at left 20, top 60, 350 wide and 40 high is
  // probed at (195, 80). A centre outside the viewport yields null and counts as not on top.
  // `contains` is also true for the node itself, so a hit on the toast or on its text both pass.
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && node.contains(top);
  });
}

/** Whether a press just beside the toast, in its row at the screen's left edge, reaches what lies beneath. */
async function passesBeside(toast: Locator): Promise<boolean> {
  return toast.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // The point is 4 px from the left edge at the toast's mid-height. `closest` climbs from the
    // element hit, so finding the message layer among its ancestors means the layer would have
    // taken the press.
    const beneath = document.elementFromPoint(4, box.top + box.height / 2);
    return beneath !== null && !beneath.closest('[data-testid="messageLayer"]');
  });
}

test('a message over the open code box is drawn above it', async ({ page, request }, testInfo) => {
  const phone = uniquePhone();
  await openLanding(page);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Hina Baig');
  await page.getByLabel('Email address').fill(`hina.${phone}@example.pk`);
  await page.getByLabel('Phone No.').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill('secret12');
  await page.getByLabel('Confirm Password', { exact: true }).fill('secret12');
  await page.getByRole('button', { name: 'SignUp' }).click();
  await expect(page.getByText('Please enter verification code')).toBeVisible();
  const code = await latestCode(request, phone);
  // Moves each digit up by one, with 9 becoming 0, so 190482 turns into 201593. The result differs
  // from the real code in every place and can never be right by chance.
  const wrong = code
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');
  await page.getByLabel('Verification code').click();
  // No button is pressed afterwards: typing the last digit is what sends the code.
  await page.getByLabel('Verification code').pressSequentially(wrong, { delay: 30 });

  const toast = page.getByTestId('toast').filter({ hasText: 'The verification code is incorrect.' });
  await expect(toast).toBeVisible();
  // The box must still be open, or the check that the toast lies above it would prove nothing.
  await expect(page.getByText('Please enter verification code')).toBeVisible();
  // The toast slides in; once it stands, nothing may cover it.
  await expect.poll(() => isOnTop(toast)).toBe(true);
  // The message layer above the modal takes no presses beside the toast itself.
  expect(await passesBeside(toast)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('toast-over-code-box.png') });
});

test('a message over the phone prompt is drawn above it', async ({ page }, testInfo) => {
  await openLanding(page);
  // The wait is set up before the press, since a popup that opened earlier would be missed. The
  // same holds for the close event below.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await popupOpened;
  const closed = popup.waitForEvent('close');
  await popup
    .getByRole('button', { name: /new account/ })
    .click()
    .catch((error: unknown) => {
      // The provider's page closes itself as it answers, which can make the click fail although it
      // worked. That failure is swallowed only if the popup is really closed; otherwise it is
      // thrown on.
      if (!popup.isClosed()) throw error;
    });
  await closed;
  await expect(page.getByText('Please enter your phone number below to get verification code')).toBeVisible();
  await page.getByLabel('Phone No.').fill('');
  await page.getByRole('button', { name: 'Get verification code' }).click();
  const toast = page.getByTestId('toast').filter({ hasText: 'Enter phone number to proceed' });
  await expect(toast).toBeVisible();
  // The toast slides in; once it stands, nothing may cover it.
  await expect.poll(() => isOnTop(toast)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('toast-over-phone-prompt.png') });
});

test('the sign-in identifier goes as typed, spaces included; the e-mail keyboard is only asked for', async ({
  page,
}) => {
  await openLanding(page);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const identifier = page.getByLabel('Phone or email');
  // A field of type "email" has the spaces at its ends stripped by the browser, so the typed value
  // would not survive. With type "text" the input mode merely suggests the keyboard.
  await expect(identifier).toHaveAttribute('type', 'text');
  await expect(identifier).toHaveAttribute('inputmode', 'email');
  await identifier.pressSequentially(' 03001234567 ');
  await page.getByLabel('Password', { exact: true }).fill('Wayline2026');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v2/users/auth/login'));
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // With no body the fallback is an empty object, so the test fails with a readable comparison and
  // not with a parse error.
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ username: ' 03001234567 ' });
});

test('a sign-up e-mail with a space at its end is not taken for a valid one', async ({ page }) => {
  let registrations = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v2/users/auth/register')) registrations += 1;
  });
  await openLanding(page);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Ali Raza');
  await page.getByLabel('Email address').pressSequentially('ali@x.pk ');
  await page.getByLabel('Phone No.').fill(uniquePhone());
  await page.getByLabel('Password', { exact: true }).fill('secret12');
  await page.getByLabel('Confirm Password', { exact: true }).fill('secret12');
  await page.getByRole('button', { name: 'SignUp' }).click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Please enter valid email' })).toBeVisible();
  // Read only after the complaint is on screen, when the press has been dealt with; a zero read
  // right after the click would say little.
  expect(registrations).toBe(0);
});

test('a healthy start asks the probe page nothing: the network state does not poll it', async ({ page }) => {
  const probes: string[] = [];
  // Attached before the page opens, so that requests made during start-up are counted too.
  page.on('request', (r) => {
    if (r.url().includes('/__sandbox/probe')) probes.push(r.url());
  });
  await seedStorage(page, { login_info: JSON.stringify(GUEST_RECORD) });
  await page.goto('/');
  await expect(page).toHaveTitle('Buses', { timeout: 8000 });
  // Longer than the network state's first reachability check and its short retry.
  await page.waitForTimeout(6000);
  expect(probes).toEqual([]);
});

test.describe('a probe page on another origin that sends no CORS headers', () => {
  // The app's content policy names the one probe origin its settings give (SANDBOX_PROBE_URL when it is not
  // the sandbox's own); this page's probe is redirected to a port made up here, so the policy is left out.
  test.use({ bypassCSP: true });
  let server: http.Server;
  let probeOrigin = '';

  test.beforeAll(async () => {
    // The answer carries no Access-Control-Allow-Origin header, so a script of the app's page may
    // not read it. What the test needs is that a reply came at all.
    server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<h1>Online</h1>');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // origin is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    probeOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  test('still counts as an answer: the dialog blames heavy traffic', async ({ page }) => {
    // Counted in the server and not in the page, so a hit shows that the redirected request really
    // arrived.
    let probed = 0;
    server.on('request', () => (probed += 1));
    // This page's dashboard fails, and its probe page lives on the second port.
    await page.route('**/REST/API/rest_api.php?&update_dashboard=update_dashboard', (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
    );
    await page.route('**/__sandbox/probe', (route) =>
      route.fulfill({ status: 302, headers: { Location: `${probeOrigin}/probe` } }),
    );
    // The routes above must be in place before the page opens, because the dashboard is asked for
    // during start-up.
    await seedStorage(page, { login_info: JSON.stringify(GUEST_RECORD) });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Network error' });
    await expect(dialog.getByText(HEAVY_TRAFFIC)).toBeVisible({ timeout: 10_000 });
    // Without this the test would also pass if the dialog appeared with no probe made.
    expect(probed).toBeGreaterThan(0);
  });
});

// The panels' buttons stand where bottom toasts would: a press on a button just after a complaint must
// reach the button, on a tall screen and a small one.
for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`a complaint on the landing leaves the panel's button free, ${size.width} × ${size.height}`, async ({
    page,
  }, testInfo) => {
    // Set before the page opens, so the app is laid out at this size from the start.
    await page.setViewportSize(size);
    await openLanding(page);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await page.getByLabel('Name', { exact: true }).fill('Ali Raza');
    await page.getByLabel('Email address').fill('ali@x');
    await page.getByLabel('Phone No.').fill(uniquePhone());
    await page.getByLabel('Password', { exact: true }).fill('secret12');
    await page.getByLabel('Confirm Password', { exact: true }).fill('secret12');
    const signUp = page.getByRole('button', { name: 'SignUp' });
    await signUp.click();
    const invalid = page.getByTestId('toast').filter({ hasText: 'Please enter valid email' });
    await expect(invalid).toBeVisible();
    await expect.poll(() => isOnTop(invalid)).toBe(true);
    // The toast has come to rest by now, so a single look is enough to show that the button's
    // centre is not under it.
    expect(await isOnTop(signUp)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('sign-up-complaint.png') });

    // An exact match is case-sensitive and takes the whole text, so this finds neither "Sign In"
    // nor "Sign in with Google".
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByLabel('Phone or email').fill('03001234567');
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    // More than one button can carry this name while the panels change; `last` takes the one that
    // comes latest in the document.
    const signIn = page.getByRole('button', { name: 'Sign In', exact: true }).last();
    await signIn.click();
    // Unlike the e-mail complaint, this refusal comes from the platform's answer, so both kinds of
    // message are held to the same placement.
    const refused = page
      .getByTestId('toast')
      .filter({ hasText: 'These credentials do not match our records.' });
    await expect(refused).toBeVisible();
    await expect.poll(() => isOnTop(refused)).toBe(true);
    expect(await isOnTop(signIn)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('sign-in-complaint.png') });
  });
}
