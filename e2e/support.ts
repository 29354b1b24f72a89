import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

import guestRecord from './fixtures/guest-record.json';

export { expect };

/**
 * A stored session record without an account behind it: the splash goes on to the home hub, which forwards
 * to the bus search, and the platform sees no user.
 */
export const GUEST_RECORD: Readonly<Record<string, string>> = guestRecord;

/** The sandbox's demo account (sandbox/README.md) as its sign-in stores it, spending credits first. */
export const DEMO_RECORD = {
  ...GUEST_RECORD,
  points: 120,
  credits: 150,
  userCreditsFirst: 1,
  userId: '1001',
  phone: '03001234567',
  name: 'Ayesha Khan',
  email: 'demo@wayline.pk',
};

/** The sandbox's verified Google account as its sign-in stores it. */
export const GOOGLE_RECORD = {
  ...GUEST_RECORD,
  userId: '1005',
  phone: '03336667777',
  name: 'Hamza Raza',
  email: 'hamza.raza@wayline.pk',
};

/**
 * Calls a development aid of the sandbox. The sandbox takes the aids' requests only as JSON from the app's
 * own origin, so they go out as the app itself would send them.
 */
export async function sandboxAid(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
) {
  const headers =
    method === 'GET'
      ? undefined
      : { 'Content-Type': 'application/json', Origin: new URL(process.env.E2E_BASE_URL ?? '').origin };
  const response = await request.fetch(`/__sandbox/${path}`, {
    method,
    headers,
    data: data === undefined && method !== 'GET' ? {} : data,
  });
  return response;
}

/** The latest code the sandbox "sent" by SMS to the phone. */
export async function latestCode(request: APIRequestContext, phone: string): Promise<string> {
  const response = await sandboxAid(request, 'GET', `outbox?phone=${encodeURIComponent(phone)}`);
  expect(response.ok()).toBeTruthy();
  const body = (await response.json()) as { code: string };
  return body.code;
}

/** Makes the next `count` calls of an action fail in the way given. */
export async function injectFault(
  request: APIRequestContext,
  fault: { action: string; count?: number; delayMs?: number; status?: number; body?: string; drop?: boolean },
) {
  const response = await sandboxAid(request, 'POST', 'faults', fault);
  expect(response.ok()).toBeTruthy();
}

export async function clearFaults(request: APIRequestContext) {
  await sandboxAid(request, 'DELETE', 'faults');
}

/** Everything the app keeps in the browser's storage, as one text, for the no-secret checks. */
export async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i) as string;
      parts.push(`${key}=${sessionStorage.getItem(key)}`);
    }
    return parts.join('\n');
  });
}

/** Fails when any of the given secrets (password, code, token) is in the browser's storage. */
export async function expectNoSecretsStored(page: Page, secrets: string[]) {
  const text = await storedText(page);
  for (const secret of secrets.filter((s) => s.length >= 4)) {
    expect(text, `storage must not hold "${secret}"`).not.toContain(secret);
  }
}

/** Puts a session record in place before the app starts, as an earlier sign-in would have. */
export async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript((data) => {
    // The script runs in frames too; a payment page framed without an origin has no storage to seed.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(data)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, entries);
}

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await provide(errors);
  },
});

/** Opens the app with a stored session record and waits for the bus search it forwards to. */
export async function openBusSearch(page: Page, record: object = GUEST_RECORD) {
  await seedStorage(page, { login_info: JSON.stringify(record) });
  await page.goto('/');
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
}

/** Picks a city; the list may still be filling from the reference sync, so the pick is retried. */
export async function pickCity(page: Page, fieldId: 'buses.from' | 'buses.to', city: string) {
  await expect(async () => {
    if (!(await page.getByTestId('buses.picker').isVisible())) await page.getByTestId(fieldId).click();
    await page.getByTestId('buses.picker').getByLabel(city, { exact: true }).click({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('buses.picker')).toBeHidden();
}

/** Opens the seat plan of the first departure of the route and day (`date` as YYYY-MM-DD). */
export async function openFirstSeatPlan(page: Page, from: string, to: string, date: string) {
  await pickCity(page, 'buses.from', from);
  await pickCity(page, 'buses.to', to);
  await page.getByTestId('buses.date').click();
  const day = page.getByTestId(`buses.cal.day_${date}`);
  if (!(await day.isVisible())) await page.getByTestId('buses.cal.header.rightArrow').click();
  await day.click();
  await page.getByTestId('buses.search').click();
  await page.getByTestId('results.card.0').click();
  await page.getByTestId('results.card.0.book').click();
}

/** Books one seat for a woman on the first departure of the route and day, up to the payment view. */
export async function orderOneSeat(page: Page, from: string, to: string, date: string) {
  await openFirstSeatPlan(page, from, to, date);
  await page.locator('[aria-label^="Seat "]:not([aria-disabled="true"])').first().click();
  await page.getByTestId('seatPlan.dialog').getByLabel('Female', { exact: true }).click();
  await page.getByLabel('Proceed', { exact: true }).click();
  await page.getByLabel('CNIC', { exact: true }).fill('35202-7654321-9');
  await page.getByLabel('Continue to Payment', { exact: true }).click();
  await expect(page.getByText('Select Payment Method')).toBeVisible();
}
