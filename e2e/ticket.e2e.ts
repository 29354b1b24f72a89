import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, orderOneSeat, test, GOOGLE_RECORD } from './support';

// Books as the sandbox's Google account, on routes and days no other test uses.

interface BusOrder {
  id: number;
  order_id: string;
  order_status: string;
  ticket_code: string;
  dep_date: string;
  seat_numbers: string;
  departure: string;
  arrival: string;
}

function dayAhead(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const historyReply = (page: Page) =>
  page.waitForResponse((r: Response) => r.url().endsWith('?&bus_order_history=bus_order_history'));

async function openBookings(page: Page): Promise<BusOrder[]> {
  const reply = historyReply(page);
  await page.goto('/bookings');
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible({ timeout: 20_000 });
  return ((await (await reply).json()) as { orders: BusOrder[] }).orders;
}

/** The text the QR code on the page stands for, read from a picture of it (which scrolls it into view). */
async function qrText(page: Page): Promise<string | undefined> {
  const png = PNG.sync.read(await page.getByTestId('ticket.qr').screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** Keeps a picture of the page beside the test's output, and in SHOTS_DIR when it is set. */
async function keepShot(page: Page, file: string, outputPath: (name: string) => string) {
  const at = outputPath(file);
  await page.screenshot({ path: at, fullPage: true });
  if (process.env.SHOTS_DIR) {
    mkdirSync(process.env.SHOTS_DIR, { recursive: true });
    copyFileSync(at, path.join(process.env.SHOTS_DIR, file));
  }
}

/** A ticket on a narrow phone: its link is opened afresh at that width, as a phone starts the app. */
async function atNarrowWidth(page: Page, reference: string, look: () => Promise<void>) {
  await page.setViewportSize({ width: 320, height: 700 });
  await page.goto(`/ticket/${reference}`);
  await look();
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Cuts the platform off: its calls fail as without a signal, while the app's own files still load. */
async function cutPlatformOff(page: Page) {
  await page.route(
    (url) =>
      url.pathname.includes('rest_api') || url.pathname.startsWith('/users/') || url.search.includes('&'),
    (route) => route.abort('internetdisconnected'),
  );
}

test('a booked ticket shows offline from the phone with a QR code of its ticket code, a held one is paid from its ticket, and sign-out forgets them', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(180_000);
  const paidDay = dayAhead(6);
  const heldDay = dayAhead(7);
  await page.setViewportSize({ width: 390, height: 844 });
  // Signs in on the landing with the sandbox's verified Google account, which goes straight to the search.
  await page.goto('/');
  await expect(page.getByText('Hello!')).toBeVisible({ timeout: 20_000 });
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await popupOpened;
  const closed = popup.waitForEvent('close');
  await popup
    .getByRole('button', { name: 'Continue as Hamza Raza', exact: true })
    .click()
    .catch((error: unknown) => {
      if (!popup.isClosed()) throw error;
    });
  await closed;
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('login_info'))) ?? '{}')).toMatchObject({
    userId: GOOGLE_RECORD.userId,
    isLogin: '1',
  });

  // One order paid on the provider's page, one held to pay at the counter.
  await orderOneSeat(page, 'Multan', 'Bahawalpur', paidDay);
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(frame.getByText('Thank you, your payment was successful.')).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
  await orderOneSeat(page, 'Rawalpindi', 'Sargodha', heldDay);
  await page.getByLabel('Pay at Counter', { exact: true }).click();
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  await expect(page.getByText('Thank you for booking with us')).toBeVisible();

  const orders = await openBookings(page);
  const paid = orders.find((o) => o.departure === 'Multan' && o.dep_date === paidDay)!;
  const held = orders.find((o) => o.departure === 'Rawalpindi' && o.dep_date === heldDay)!;
  expect([paid.order_status, held.order_status]).toEqual(['Booked', 'Pending']);

  const bus = page.getByTestId('bookings.bus');
  await bus.getByRole('tab', { name: 'Confirmed' }).click();
  await page.getByTestId(`bookings.bus.${paid.id}.ticket`).click();
  await expect(page.getByTestId('ticket.reference')).toHaveText(paid.order_id);
  await expect(page.getByTestId('ticket.code')).toHaveText(paid.ticket_code);
  await expect(page.getByTestId('ticket.savedAt')).toHaveCount(0);
  // Booked on this phone: the passenger and the seat's gender, which the history does not give, show too.
  await expect(page.getByTestId('ticket.passenger')).toHaveText(GOOGLE_RECORD.name);
  await expect(page.getByTestId('ticket.seats')).toHaveText(`${paid.seat_numbers} · Female`);
  expect(await qrText(page)).toBe(paid.ticket_code);
  await keepShot(page, 'ticket-390-online.png', (n) => testInfo.outputPath(n));
  const axe = await new AxeBuilder({ page }).analyze();
  const grave = axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  await atNarrowWidth(page, paid.order_id, async () => {
    await expect(page.getByTestId('ticket.code')).toHaveText(paid.ticket_code, { timeout: 20_000 });
    await keepShot(page, 'ticket-320-online.png', (n) => testInfo.outputPath(n));
    expect(await qrText(page)).toBe(paid.ticket_code);
  });

  // No signal: the list and the ticket come from the phone, saying when they were fetched.
  await cutPlatformOff(page);
  await page.goto('/bookings');
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible({ timeout: 20_000 });
  await expect(bus.getByTestId('bookings.bus.savedAt')).toHaveText(
    /^Saved on this phone · updated \d\d:\d\d$/,
  );
  await bus.getByRole('tab', { name: 'Confirmed' }).click();
  await expect(page.getByTestId(`bookings.bus.${paid.id}`)).toBeVisible();
  await keepShot(page, 'bookings-390-offline.png', (n) => testInfo.outputPath(n));
  await page.getByTestId(`bookings.bus.${paid.id}.ticket`).click();
  await expect(page.getByTestId('ticket.savedAt')).toHaveText(/^Saved on this phone · updated \d\d:\d\d$/);
  await expect(page.getByTestId('ticket.code')).toHaveText(paid.ticket_code);
  await expect(page.getByTestId('ticket.passenger')).toHaveText(GOOGLE_RECORD.name);
  await expect(page.getByTestId('ticket.seats')).toHaveText(`${paid.seat_numbers} · Female`);
  expect(await qrText(page)).toBe(paid.ticket_code);
  await keepShot(page, 'ticket-390-offline.png', (n) => testInfo.outputPath(n));
  await atNarrowWidth(page, paid.order_id, async () => {
    await expect(page.getByTestId('ticket.savedAt')).toBeVisible({ timeout: 20_000 });
    await keepShot(page, 'ticket-320-offline.png', (n) => testInfo.outputPath(n));
    expect(await qrText(page)).toBe(paid.ticket_code);
  });

  // A link to a ticket the traveller does not hold says so.
  await page.unrouteAll();
  await page.goto('/ticket/NO-SUCH-ORDER');
  await expect(page.getByTestId('ticket.message')).toHaveText(
    'No booking with the reference "NO-SUCH-ORDER" was found on your account.',
    { timeout: 20_000 },
  );

  // The held order is paid from its own ticket, opened by its link, and My Bookings shows it booked.
  await page.goto(`/ticket/${held.order_id}`);
  await expect(page.getByTestId('ticket.status')).toHaveText('Pending', { timeout: 20_000 });
  await expect(page.getByTestId('ticket.countdown')).toBeVisible();
  await expect(page.getByTestId('ticket.seats')).toHaveText(`${held.seat_numbers} · Female`);
  await keepShot(page, 'ticket-390-pending.png', (n) => testInfo.outputPath(n));
  await page.getByTestId('ticket.pay').click();
  await page.getByLabel('Debit / Credit Card', { exact: true }).click();
  await page.getByLabel('Visa / Mastercard', { exact: true }).click();
  await page.getByTestId('bussPayments.pay').click();
  await expect(page.locator('iframe[title="Payment page"]')).toHaveAttribute('src', /./);
  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(frame.getByText('Thank you, your payment was successful.')).toBeVisible();
  const after = historyReply(page);
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible();
  const now = ((await (await after).json()) as { orders: BusOrder[] }).orders;
  expect(now.find((o) => o.order_id === held.order_id)?.order_status).toBe('Booked');
  await bus.getByRole('tab', { name: 'Confirmed' }).click();
  await expect(page.getByTestId(`bookings.bus.${held.id}`)).toBeVisible();

  // Signed out, then back in with no signal: nothing was kept for anyone.
  await page.getByTestId('header.back').filter({ visible: true }).click();
  await expect(page.getByTestId('buses.from')).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).first().click();
  // The app leaves the search only once the sign-out, forgetting included, is done.
  await expect(page.getByTestId('buses.from')).toBeHidden();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('login_info'))).toBeNull();
  await page.evaluate((record) => localStorage.setItem('login_info', record), JSON.stringify(GOOGLE_RECORD));
  await cutPlatformOff(page);
  await page.goto('/bookings');
  await expect(bus.getByText('No internet connection')).toBeVisible({ timeout: 20_000 });
  await expect(bus.getByTestId('bookings.bus.savedAt')).toHaveCount(0);
  await page.goto(`/ticket/${paid.order_id}`);
  await expect(page.getByTestId('ticket.message')).toHaveText(
    'This ticket is not saved on this phone yet. Connect to the internet and try again.',
    { timeout: 20_000 },
  );
  expect(consoleErrors).toEqual([]);
});
