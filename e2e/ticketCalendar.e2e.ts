/*
 * Checks what a ticket page offers for a trip still to come: a calendar file to download and a
 * reminder that can be switched on and off. Each test first takes an order from the booking
 * history the app itself fetches, then opens that order's ticket and compares the page with the
 * order's own fields. Departure times are read at a fixed +05:00 offset, so the expected instants
 * do not depend on the time zone of the machine running the tests.
 */
import { readFile } from 'node:fs/promises';

import type { Page, Response } from '@playwright/test';

import { expect, seedStorage, test, DEMO_RECORD } from './support';

// Only looks at the demo account's seeded history: it books nothing, so it shares the account safely.

interface BusOrder {
  id: number;
  order_id: string;
  order_status: string;
  dep_date: string;
  dep_time: string;
  departure: string;
  arrival: string;
  departure_terminal_address: string;
}

/** The instant of a Karachi wall-clock time. */
const karachi = (date: string, time: string) => Date.parse(`${date}T${time}:00+05:00`);

/** Opens My Bookings as the demo traveller; gives a booked order whose bus leaves more than two hours from now. */
async function bookedOrder(page: Page): Promise<BusOrder> {
  await seedStorage(page, { login_info: JSON.stringify(DEMO_RECORD) });
  // The wait is set up before the navigation, since a reply that arrived earlier would be missed.
  const reply = page.waitForResponse((r: Response) =>
    r.url().endsWith('?&bus_order_history=bus_order_history'),
  );
  await page.goto('/bookings');
  const { orders } = (await (await reply).json()) as { orders: BusOrder[] };
  // Three hours leaves the reminder's own instant at least an hour ahead: a bus at 15:00 is taken
  // only before 12:00, and its reminder falls at 13:00.
  const later = orders.find(
    (o) => o.order_status === 'Booked' && karachi(o.dep_date, o.dep_time) > Date.now() + 3 * 3600_000,
  );
  if (!later) throw new Error('The sandbox has no booked order leaving later than three hours from now');
  return later;
}

/** The ticket of an order, opened by its address as a traveller's link would. */
async function openTicket(page: Page, order: BusOrder) {
  await page.goto(`/ticket/${encodeURIComponent(order.order_id)}`);
  await expect(page.getByRole('button', { name: 'Add to calendar' })).toBeVisible({ timeout: 20_000 });
}

/** An iCalendar file's lines, unfolded, as [name with parameters, value]. */
function icsLines(text: string): [string, string][] {
  // Folds are joined before splitting, or a continuation would pass for a line of its own. Only
  // the first colon divides a line, so a value may hold colons, and parameters stay in the name.
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter(Boolean)
    .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1)]);
}

test('the calendar file of a booked trip parses and starts at its departure in Karachi time', async ({
  page,
}) => {
  const order = await bookedOrder(page);
  await openTicket(page, order);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^wayline-trip-[A-Za-z0-9_-]+\.ics$/);
  const text = await readFile((await file.path())!, 'utf8');

  expect(text.split('\n').every((l) => l === '' || l.endsWith('\r'))).toBe(true);
  // The limit counts bytes, not characters, and is measured on the text while still folded.
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
  const lines = icsLines(text);
  const value = (name: string) => lines.find(([n]) => n === name)?.[1];
  expect(lines[0]).toEqual(['BEGIN', 'VCALENDAR']);
  expect(lines.at(-1)).toEqual(['END', 'VCALENDAR']);
  expect(value('UID')).toBe(order.order_id);
  expect(value('TZID')).toBe('Asia/Karachi');
  // A departure on 2030-03-09 at 08:30 gives 20300309T083000; the slice drops any seconds in
  // dep_time.
  expect(value('DTSTART;TZID=Asia/Karachi')).toBe(
    `${order.dep_date.replace(/-/g, '')}T${order.dep_time.replace(':', '').slice(0, 4)}00`,
  );
  expect(value('SUMMARY')).toBe(`Bus from ${order.departure} to ${order.arrival}`);
  if (order.departure_terminal_address) expect(value('LOCATION')).toBeTruthy();
  expect(value('DTSTAMP')).toMatch(/^\d{8}T\d{6}Z$/);
  await expect(
    page.getByText('Calendar file downloaded. Open it to add the trip to your calendar.'),
  ).toBeVisible();
});

test('a reminder is kept for two hours before departure, survives a reload, and goes when turned off', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const order = await bookedOrder(page);
  await openTicket(page, order);
  const reminder = page.getByRole('switch', { name: 'Remind me 2 hours before departure' });

  await reminder.click();
  await expect(reminder).toBeChecked();
  // A missing key reads as an empty list, so the last check holds whether the entry is removed or
  // emptied.
  const kept = async () =>
    JSON.parse((await page.evaluate(() => localStorage.getItem('wayline.timedNotices'))) ?? '[]') as {
      at: number;
    }[];
  // Comparing the whole list also shows that switching on once stores one notice, not two.
  expect((await kept()).map((n) => n.at)).toEqual([karachi(order.dep_date, order.dep_time) - 2 * 3600_000]);

  await page.reload();
  await expect(reminder).toBeChecked({ timeout: 20_000 });
  await reminder.click();
  await expect(reminder).not.toBeChecked();
  expect(await kept()).toEqual([]);
});

test('where the page may not notify, there is no reminder switch', async ({ page, context }) => {
  await context.clearPermissions();
  // Init scripts run before the page's own on every navigation, so the ticket page sees the denial
  // from its start.
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  const order = await bookedOrder(page);
  await openTicket(page, order);
  // openTicket has already waited for the calendar button, so the count is not taken on a page
  // still loading.
  await expect(page.getByRole('switch', { name: 'Remind me 2 hours before departure' })).toHaveCount(0);
});
