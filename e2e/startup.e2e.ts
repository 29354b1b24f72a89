/*
 * Checks what the app does from its first load: which screens follow each other with and without a
 * stored sign-in, what is requested and cached, and what appears over the bus search. Page titles
 * serve as the sign of which screen is up. The grouped tests share a beforeEach that seeds the
 * account record, and then open the page themselves. Listeners and routes are set before that
 * navigation, because the start sends its requests unprompted.
 */
import type { Page } from '@playwright/test';

import { expect, sandboxAid, seedStorage, test } from './support';

// The demo account of the sandbox (sandbox/README.md); the record is what a sign-in would have stored.
const demoRecord = {
  points: 'stale',
  credits: 'stale',
  userPointsFirst: '',
  userCreditsFirst: '',
  userId: '1001',
  phone: '03001234567',
  device_token: '',
  name: 'Ayesha Khan',
  email: 'demo@wayline.pk',
  picture: '',
  isLogin: '1',
  loginFb: '0',
};

/**
 * A string given to getByText matches as a substring, so whatever contact details follow these
 * words do not affect the checks.
 */
const HEAVY_TRAFFIC =
  'We are experiencing heavy traffic right now, please check again in a minute. If problem persists, please contact';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a fresh browser lands on the account landing after 2.5 s, with nothing asked of the platform', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Collecting begins before the navigation; a listener added later would miss the earliest
  // requests and the empty list would prove little.
  const legacyCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/REST/API/')) legacyCalls.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('Powered By')).toBeVisible();
  // The clock starts when the splash text is noticed, not when it was first drawn, so the measured
  // time falls short of the real one. The lower bound of 1800 ms leaves room for that, and the
  // title's timeout sets the upper limit.
  const shownAt = Date.now();
  await expect(page).toHaveTitle('Registration', { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1800);
  expect(legacyCalls).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('landing.png') });
  expect(consoleErrors).toEqual([]);
});

test.describe('with a stored session', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { login_info: JSON.stringify(demoRecord) });
  });

  test('splash, hub and bus search follow each other, and the cache fills from the sandbox', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Registered before the navigation but awaited only after the title checks, so the request is
    // caught whenever it goes out without holding up the checks.
    const device = page.waitForRequest((r) => r.url().includes('updateUserDevice=updateUserDevice'));
    await page.goto('/');
    // These screens pass by on their own, so the three checks must follow each other closely; a
    // slow step in between could miss one.
    await expect(page).toHaveTitle('SplashScreen');
    await expect(page).toHaveTitle('Home', { timeout: 6000 });
    await expect(page).toHaveTitle('Buses', { timeout: 3000 });
    // The record has no push token on file, so the splash tells the platform this browser's one.
    const sent = (await device).postDataBuffer()?.toString() ?? '';
    // The body is searched as raw text, so the check needs no knowledge of how its fields are laid
    // out.
    expect(sent).toContain('web-');
    expect(sent).toContain('ios');

    // AppVersion and updatebus are written only after the services and cities were stored in the cache.
    await expect.poll(() => stored(page, 'AppVersion'), { timeout: 15000 }).toBe('3');
    // A missing entry turns into Number(null), which is 0, and fails the bound as it should.
    expect(Number(await stored(page, 'updatebus'))).toBeGreaterThan(1_700_000_000);
    const record = JSON.parse((await stored(page, 'login_info')) ?? '{}');
    expect(record).toMatchObject({ userId: '1001', name: 'Ayesha Khan', isLogin: '1', loginFb: '0' });
    // The seeded record holds the text 'stale' here, so a number proves that the start replaced it
    // with a value from the platform.
    expect(typeof record.points).toBe('number');
    expect(JSON.parse((await stored(page, 'dashboard_data')) ?? '{}')).toMatchObject({ success: 1 });
    await page.screenshot({ path: testInfo.outputPath('bus-search.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('a notification posted to the sandbox shows as a banner on the bus search for about 3 s', async ({
    page,
    request,
  }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Buses', { timeout: 8000 });
    const token = await stored(page, 'wayline.pushChannel.token');
    // Needed before the comparison below: with both entries missing, null would equal null and the
    // test would go on without a token.
    expect(token).toBeTruthy();
    expect(await stored(page, 'fcmToken')).toBe(token);

    // The worker index and the time make the title unique, so the banner found later belongs to
    // this very post and not to another test's.
    const title = `Fare drop ${testInfo.workerIndex}-${Date.now()}`;
    // The channel may still be connecting: post until the sandbox has a listener for this token.
    await expect
      .poll(async () => {
        // Each round of the poll posts the notification again and ends at the first reply that
        // reports a delivery.
        const r = await sandboxAid(request, 'POST', 'push', {
          token,
          title,
          body: 'Lahore to Multan from Rs 900',
        });
        return ((await r.json()) as { delivered: number }).delivered;
      })
      .toBeGreaterThan(0);
    const banner = page.getByText(title);
    await expect(banner).toBeVisible();
    await expect(page.getByText('Lahore to Multan from Rs 900')).toBeVisible();
    const shownAt = Date.now();
    // Across the top of the window, once it has slid in.
    const width = page.viewportSize()!.width;
    await expect
      .poll(async () => {
        // boundingBox gives null while the element is not rendered; passing null on lets the poll
        // try again instead of throwing. Rounding removes fractions of a pixel that would break
        // the exact comparison.
        const box = await page.getByTestId('banner').boundingBox();
        return box && { top: Math.round(box.y), width: Math.round(box.width) };
      })
      .toEqual({ top: 0, width });
    // The two pauses around the screenshot put the next visibility check at least 2 s after
    // `shownAt`. The banner then has 4 s to go, and the final comparison rejects one that left
    // before 2.5 s.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: testInfo.outputPath('banner.png') });
    await page.waitForTimeout(1000);
    await expect(banner).toBeVisible();
    await expect(banner).toBeHidden({ timeout: 4000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2500);
  });

  test('a failing dashboard shows the network error dialog over the bus search; "Try Again" recovers', async ({
    page,
  }, testInfo) => {
    // The fault is kept to this page: the sandbox's fault list is shared by every test running at once.
    let failing = true;
    // Counts the dashboard requests of this page. The expected 2 are the failed one at start and
    // the one from "Try Again", so a silent automatic retry would show up as a higher number.
    let calls = 0;
    await page.route('**/REST/API/rest_api.php?&update_dashboard=update_dashboard', async (route) => {
      calls += 1;
      if (failing)
        await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
      else await route.continue();
    });
    await page.goto('/');
    await expect(page).toHaveTitle('Buses', { timeout: 8000 });
    const dialog = page.getByRole('dialog', { name: 'Network error' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(HEAVY_TRAFFIC)).toBeVisible();
    // Only the start of the label is matched, which leaves the helpline number free to change.
    await expect(dialog.getByLabel(/^Call helpline/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('network-error.png') });

    failing = false;
    // The flag is flipped and the wait registered before the click; in another order the retry
    // could meet the old fault, or its response could go by unseen.
    const recovered = page.waitForResponse((r) => r.url().includes('update_dashboard') && r.status() === 200);
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await recovered;
    await expect(dialog).toBeHidden();
    expect(calls).toBe(2);
    await expect(page).toHaveTitle('Buses');
    await expect.poll(async () => JSON.parse((await stored(page, 'dashboard_data')) ?? '{}').success).toBe(1);
  });

  test('with neither the platform nor the probe page reachable, the dialog blames the connection', async ({
    page,
  }) => {
    // Both requests have to fail for this sentence. When the dashboard alone fails, as in the test
    // before, the dialog speaks of heavy traffic, so the outcome of the probe decides which text
    // is shown.
    await page.route('**/REST/API/rest_api.php?&update_dashboard=update_dashboard', (route) => route.abort());
    await page.route('**/__sandbox/probe', (route) => route.abort());
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Network error' });
    await expect(
      dialog.getByText('There is some issue with your internet connection. If you need help, Please contact'),
    ).toBeVisible({ timeout: 8000 });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveTitle('Buses');
  });

  test('a platform that no longer serves this version holds the app behind the update dialog', async ({
    page,
  }, testInfo) => {
    // The rest of the real reply is kept and only `min_app_version` is raised to 4, one above the
    // AppVersion of 3 that the first test of this group finds stored.
    await page.route('**/REST/API/rest_api.php?&update_dashboard=update_dashboard', async (route) => {
      const response = await route.fetch();
      const body = { ...(await response.json()), min_app_version: 4 };
      await route.fulfill({ response, json: body });
    });
    await page.goto('/');
    await expect(page).toHaveTitle('Buses', { timeout: 8000 });
    const dialog = page.getByRole('dialog', { name: 'Update required' });
    await expect(dialog.getByText('We are better than ever')).toBeVisible();
    await expect(
      dialog.getByText(
        'The current version of Wayline is no longer supported. Please update to the latest version to keep using our services',
      ),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('forced-update.png') });
    // In the browser "Update Now" opens the store page in a tab; nothing closes the dialog.
    const store = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    expect((await store).url()).toContain('/__sandbox/store');
    // Keys go to the app's own page even though a second tab has opened, so this tries Escape on
    // the dialog itself, which must still be there afterwards.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
  });
});
