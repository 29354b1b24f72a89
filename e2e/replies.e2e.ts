/*
 * Drives the bus booking app through Playwright and checks the sentences, form values and
 * localStorage entries left after a faulty reply or an unusual account record. Routes are
 * installed before the first navigation, because the app sends some of these requests by itself
 * while it starts. Tests that need the order form go through openOrderForm, which walks there from
 * the bus search, and amountOf then reads the totals. The last test alters no reply: it follows
 * what one account leaves in localStorage into the session of the next.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import {
  expect,
  GUEST_RECORD,
  latestCode,
  openBusSearch,
  pickCity,
  seedStorage,
  test,
  DEMO_RECORD,
} from './support';

// Replies that go wrong, and what the traveller reads then. Each bad reply is made by this page's own
// route, never by the sandbox's shared fault list, so tests running at once are not touched. Nothing here
// places an order: the order form is only filled, so no seats are taken.

const DASHBOARD = '**/REST/API/rest_api.php?&update_dashboard=update_dashboard';

/** The sandbox's demo account, as a sign-in would have stored it, spending credits first. */

const HEAVY_TRAFFIC =
  'We are experiencing heavy traffic right now, please check again in a minute. If problem persists, please contact';
const SOMETHING_WRONG = 'Something went wrong, please try later';

/**
 * The callback runs inside the page and cannot see variables of the test, so the key travels as an
 * argument. A missing key gives null, which is why callers that parse the value fall back to '{}'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The text filter matches a substring, so an alert that holds more than the given sentence still
 * counts.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The pause lets running transitions end before the picture and asserts nothing. The path lies in
 * the test's own output folder, so a name needs to be unique only within one test.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** "YYYY-MM-DD" of today plus `days`, in the browser's calendar. */
function dayAhead(days: number): string {
  // setDate carries over the month's end: 30 January plus 4 becomes day 34, which is 3 February.
  // The local getters matter as well, since toISOString would give the UTC day, which can differ
  // around midnight.
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** From the bus search: the first departure of the route and day, one seat for a woman, the order form. */
async function openOrderForm(page: Page, from: string, to: string, days: number) {
  await pickCity(page, 'buses.from', from);
  await pickCity(page, 'buses.to', to);
  await page.getByTestId('buses.date').click();
  const day = page.getByTestId(`buses.cal.day_${dayAhead(days)}`);
  // The arrow is clicked at most once, so `days` must not reach beyond what the calendar shows
  // after one step. isVisible answers at once without waiting, which suits a day that may rightly
  // be absent.
  if (!(await day.isVisible())) await page.getByTestId('buses.cal.header.rightArrow').click();
  await day.click();
  await page.getByTestId('buses.search').click();
  await page.getByTestId('results.card.0').click();
  await page.getByTestId('results.card.0.book').click();
  // Seats marked aria-disabled are skipped and the first remaining one is taken. Two calls with
  // the same arguments therefore land on the same seat while the plan is unchanged, which the
  // credits test relies on to compare amounts.
  await page.locator('[aria-label^="Seat "]:not([aria-disabled="true"])').first().click();
  await page.getByTestId('seatPlan.dialog').getByLabel('Female', { exact: true }).click();
  await page.getByLabel('Proceed', { exact: true }).click();
  // Returning only once the form's heading shows lets callers fill fields or read totals straight
  // away.
  await expect(page.getByText('Enter Details')).toBeVisible();
}

/**
 * Finds the label by its exact text and climbs to its parent element, whose text holds the label
 * and the amount together.
 */
const amountOf = async (page: Page, label: string) => {
  const row = page.getByTestId('busOrder.totals').getByText(label, { exact: true }).locator('xpath=..');
  const text = (await row.textContent()) ?? '';
  // The pattern is tied to the end of the row: "DiscountRs 150.0" gives 150. The result is the
  // size without the sign, so "-Rs 150.0" gives 150 too. Separators or decimals other than .0 do
  // not match.
  const m = /(-?)Rs (\d+)\.0$/.exec(text);
  // Throwing matters because toBe treats NaN as equal to NaN, so two unreadable rows would
  // otherwise compare as the same amount.
  if (!m) throw new Error(`no amount in "${text}"`);
  return Number(m[2]);
};

test.describe('a dashboard reply that is not one', () => {
  test('is not kept, so the next start shows no dialog', async ({ page, consoleErrors }, testInfo) => {
    await seedStorage(page, { login_info: JSON.stringify(DEMO_RECORD) });
    // The route reads this flag at each request, so one handler serves the faulty reply on the
    // first start and lets the real one through after the flag is flipped.
    let bad = true;
    await page.route(DASHBOARD, async (route) => {
      // Status and content type are in order and the body parses; only the type of `success` is
      // off, the text "1" where the number 1 is expected.
      if (bad) await route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":"1"}' });
      else await route.continue();
    });
    await page.goto('/');
    await expect(page).toHaveTitle('Buses', { timeout: 8000 });
    const dialog = page.getByRole('dialog', { name: 'Network error' });
    await expect(dialog.getByText(HEAVY_TRAFFIC)).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Read after the dialog was seen, so the faulty reply has already been dealt with and null
    // means it was not stored, rather than not stored yet.
    expect(await stored(page, 'dashboard_data')).toBeNull();

    bad = false;
    // The wait is registered before the reload; registered afterwards, it could miss a quick
    // response.
    const fresh = page.waitForResponse((r) => r.url().includes('update_dashboard') && r.status() === 200);
    await page.reload();
    await expect(page).toHaveTitle('Buses', { timeout: 8000 });
    await fresh;
    // Long enough for the probe a stored copy would have sent.
    await page.waitForTimeout(1500);
    // toBeHidden also passes for a dialog that has not appeared yet, so this check means something
    // only after the pause above.
    await expect(dialog).toBeHidden();
    // The entry may be written a little after the response arrives, hence the poll. A missing
    // entry reads as undefined and is tried again, and the text "1" would not satisfy toBe(1).
    await expect.poll(async () => JSON.parse((await stored(page, 'dashboard_data')) ?? '{}').success).toBe(1);
    await shot(page, testInfo, 'second-start');
    expect(consoleErrors).toEqual([]);
  });

  // Both copies are valid JSON, so parsing alone does not expose them: the first gives an object
  // with a text verdict, the second a plain string instead of an object.
  for (const [name, copy] of [
    ['a success sent as text', '{"success":"1"}'],
    ['a web page', JSON.stringify('<!doctype html><title>502 Bad Gateway</title>')],
  ]) {
    // Nothing is clicked in this test. The dialog has to close by itself once the delayed reply is
    // in, and the poll then shows that the bad copy was replaced.
    test(`kept by an earlier version (${name}) raises the dialog, and the fresh reply closes it`, async ({
      page,
    }) => {
      await seedStorage(page, { login_info: JSON.stringify(DEMO_RECORD), dashboard_data: copy });
      // The fresh reply comes late, so the dialog the stored copy raises is seen first.
      await page.route(DASHBOARD, async (route) => {
        await new Promise((r) => setTimeout(r, 2500));
        await route.continue();
      });
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'Network error' });
      await expect(dialog.getByText(HEAVY_TRAFFIC)).toBeVisible({ timeout: 8000 });
      await expect(dialog).toBeHidden({ timeout: 8000 });
      await expect
        .poll(async () => JSON.parse((await stored(page, 'dashboard_data')) ?? '{}').success)
        .toBe(1);
    });
  }
});

// Opens the same order form twice with a debt of 500, once spending credits first and once not,
// and expects equal totals. Were the debt treated as a discount, a fare of 1500 would become 1500
// - (-500) = 2000.
test('credits below 0 take nothing off and add nothing to the amount to be paid', async ({
  page,
}, testInfo) => {
  // The platform reports the debt too, so the start's balance refresh keeps it.
  await page.route(DASHBOARD, async (route) => {
    // The real request is made and only the credits are changed. The later key wins in a spread,
    // so -500 replaces the reported value, and spreading a missing `user` adds nothing instead of
    // failing.
    const response = await route.fetch();
    const body = (await response.json()) as { user?: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, user: { ...body.user, credits: -500 } } });
  });
  await openBusSearch(page, { ...DEMO_RECORD, credits: -500 });
  await openOrderForm(page, 'Karachi', 'Hyderabad', 4);
  const withDebt = await amountOf(page, 'Amount to be Paid');
  const discount = await amountOf(page, 'Discount/Credits');
  await shot(page, testInfo, 'negative-credits');

  // The same seat for a traveller who does not spend credits first: what the fare alone costs.
  await page.evaluate(
    (record) => localStorage.setItem('login_info', record),
    JSON.stringify({
      ...DEMO_RECORD,
      credits: -500,
      userCreditsFirst: '',
    }),
  );
  // A full load starts the app again with the record just written. The route above stays in place,
  // so this start is told of the same debt.
  await page.goto('/');
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
  await openOrderForm(page, 'Karachi', 'Hyderabad', 4);
  expect(await amountOf(page, 'Amount to be Paid')).toBe(withDebt);
  expect(await amountOf(page, 'Discount/Credits')).toBe(discount);
});

test('a server error on the order form reads as the app’s own sentence, not the HTTP status', async ({
  page,
}, testInfo) => {
  // The faulty answer is tied to the promo claim alone; requests to other addresses pass as usual,
  // so the search and the seat plan work up to the form.
  await page.route('**/REST/API/rest_api.php?&claim_promocode=claim_promocode', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<!doctype html><h1>500</h1>' }),
  );
  await openBusSearch(page, GUEST_RECORD);
  await openOrderForm(page, 'Karachi', 'Hyderabad', 4);
  await page.getByLabel('Full Name', { exact: true }).fill('Bilqees Bano');
  await page.getByLabel('CNIC', { exact: true }).fill('4210112345671');
  await page.getByLabel('Phone', { exact: true }).fill('03451234567');
  await page.getByLabel('Email', { exact: true }).fill('bilqees@mail.pk');
  await page.getByLabel('Promo Code', { exact: true }).fill('SAVE100');
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await expect(toast(page, SOMETHING_WRONG)).toBeVisible();
  // Checked after the toast is up, because a count of 0 would also hold before any message had
  // appeared.
  await expect(page.getByText(/status code/)).toHaveCount(0);
  await shot(page, testInfo, 'server-error');
  // The form is as it was, ready to try again.
  await expect(page.getByLabel('Promo Code', { exact: true })).toHaveValue('SAVE100');
});

test('a payment-method download that is a web page shows the app’s own sentence at start', async ({
  page,
}, testInfo) => {
  await page.route('**/REST/API/rest_api.php?&getPaymentMethods=getPaymentMethods', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Maintenance</title>',
    }),
  );
  // A first start: the cache is empty, so the start downloads the payment methods.
  await openBusSearch(page, GUEST_RECORD);
  // This is a different role from the `dialog` and `alert` used elsewhere here, and role queries
  // do not match one for another.
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(SOMETHING_WRONG)).toBeVisible({ timeout: 10_000 });
  // The technical wording of a failed parse must not reach the traveller beside the plain
  // sentence.
  await expect(alert.getByText(/gate_ways|expected a list/)).toHaveCount(0);
  await shot(page, testInfo, 'gateways-alert');
});

test('a password change whose reply says neither yes nor no asks to try again and keeps the form', async ({
  page,
}, testInfo) => {
  // The reply claims success but its verdict is not the platform's 1; the sandbox is never asked, so the
  // demo password stays as it is.
  await page.route('**/REST/API/rest_api.php?&update_password=update_password', (route) =>
    route.fulfill({ json: { success: '1', message: 'Your password has been changed' } }),
  );
  await openBusSearch(page, DEMO_RECORD);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByTestId('drawer.panel')
    .getByRole('button', { name: 'Change Password', exact: true })
    .click();
  await expect(page).toHaveTitle('ChangePassword');
  // Any text will do as the current password, since the routed reply answers without comparing it.
  await page.getByLabel('Current Password', { exact: true }).fill('whatever-1');
  await page.getByLabel('New Password', { exact: true }).fill('next-pass-2');
  await page.getByLabel('Confirm Password', { exact: true }).fill('next-pass-2');
  await page.getByTestId('changePassword.submit').click();
  await expect(toast(page, 'Your password change could not be confirmed, please try again')).toBeVisible();
  await expect(page.getByText('Your password has been changed')).toHaveCount(0);
  // A delayed move to another page would slip past an immediate title check, so the test waits
  // before confirming that the form is still there.
  await page.waitForTimeout(1500);
  await expect(page).toHaveTitle('ChangePassword');
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('next-pass-2');
  await shot(page, testInfo, 'password-unconfirmed');
});

test('an order with a status the lists do not know shows under "Pending" with that status', async ({
  page,
}, testInfo) => {
  // The real history is fetched and altered, so the demo account needs at least one bus order;
  // with an empty list the status would never show and the test would fail.
  await page.route('**/REST/API/rest_api.php?&bus_order_history=bus_order_history', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { orders: Record<string, unknown>[] };
    // Every order of the reply takes a status the lists do not know.
    const orders = body.orders.map((o) => ({ ...o, order_status: 'Refund in progress' }));
    await route.fulfill({ response, json: { ...body, orders } });
  });
  await seedStorage(page, { login_info: JSON.stringify(DEMO_RECORD) });
  await page.goto('/bookings');
  const list = page.getByTestId('bookings.bus');
  // Nothing is clicked before this, so the order has to stand in the list the page opens with.
  await expect(list.getByText('Refund in progress').first()).toBeVisible({ timeout: 20_000 });
  await expect(list.getByText('No record found!')).toHaveCount(0);
  await shot(page, testInfo, 'unknown-status');
  // On a narrow phone the badge still fits beside the code.
  await page.setViewportSize({ width: 320, height: 640 });
  // A ratio of 1 demands the whole element inside the viewport, so a badge or code cut off at the
  // edge fails.
  await expect(list.getByText('Refund in progress').first()).toBeInViewport({ ratio: 1 });
  await expect(list.getByText(/^Code: /).first()).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, 'unknown-status-320');
});

/** A fresh account of our own, signed up and verified through the landing, ending on the bus search. */
async function signUpFresh(page: Page, request: APIRequestContext) {
  // Padding keeps the number at 11 digits: a draw of 42 gives 03000000042. The random part makes a
  // clash with an account from another run unlikely, and the email reuses it for the same reason.
  const phone = `03${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Omar Farooq');
  await page.getByLabel('Email address').fill(`omar.${phone}@example.pk`);
  await page.getByLabel('Phone No.').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill('omar-pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('omar-pass-1');
  await page.getByRole('button', { name: 'SignUp' }).click();
  await expect(page.getByText('Please enter verification code')).toBeVisible();
  // Asked for only after the prompt is visible, since before that the sign-up may not have
  // produced a code for this phone.
  const code = await latestCode(request, phone);
  await page.getByLabel('Verification code').click();
  // Types key by key instead of setting the value at once. No button is pressed afterwards, so
  // entering the last digit is what has to lead on to the bus search.
  await page.getByLabel('Verification code').pressSequentially(code, { delay: 30 });
  await expect(page).toHaveTitle('Buses', { timeout: 10_000 });
}

test('after a sign-out, the next traveller on the phone is not offered the previous one’s CNIC', async ({
  page,
  request,
}, testInfo) => {
  await openBusSearch(page, DEMO_RECORD);
  await openOrderForm(page, 'Karachi', 'Hyderabad', 5);
  await page.getByLabel('CNIC', { exact: true }).fill('3520276543219');
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await expect(page.getByText('Select Payment Method')).toBeVisible();
  // The 13 typed digits are stored grouped 5-7-1: 3520276543219 becomes 35202-7654321-9. The later
  // check must look for this dashed form, as the plain digits would not be found even if the entry
  // remained.
  expect(JSON.parse((await stored(page, 'user_order_data')) ?? '{}').cnic).toBe('35202-7654321-9');

  await page.goto('/');
  await expect(page).toHaveTitle('Buses', { timeout: 8000 });
  await page.getByRole('button', { name: 'Logout', exact: true }).first().click();
  await signUpFresh(page, request);
  await openOrderForm(page, 'Karachi', 'Hyderabad', 5);
  // The name filled in from the new account shows that prefilling has run, so the empty CNIC below
  // is not merely a form that was read too early.
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Omar Farooq');
  await expect(page.getByLabel('CNIC', { exact: true })).toHaveValue('');
  expect(await stored(page, 'user_order_data')).not.toContain('35202-7654321-9');
  await shot(page, testInfo, 'next-traveller');
});
