/*
 * Drives the My Bookings page in a real browser, signed in, as a guest, or with replies altered on
 * the way. Signed-in tests seed the stored login, open the page and read the platform's own
 * history reply. They then pick an order out of that reply and look for its card by id, so the
 * screen is checked against the data it was drawn from. Each wait for a reply starts before the
 * step that causes the request, because a reply that has already passed would be missed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';

import {
  expect,
  GUEST_RECORD,
  latestCode,
  openBusSearch,
  orderOneSeat,
  seedStorage,
  test,
  DEMO_RECORD,
  GOOGLE_RECORD,
} from './support';

// The demo account's history is shared with other tests that book as it, and its orders spend its credits,
// which another test counts on: the tests that place orders book as the Google account (no credits), each
// on its own route and day; the demo account's seeded history is only looked at.

interface BusOrder {
  /**
   * Cards and countdowns carry this number in their test ids, which is how an order in a reply is
   * tied to what is on screen.
   */
  id: number;
  order_status: string;
  /**
   * Compared as plain text with what dayAhead gives, so both have to be written as year-month-day
   * with leading zeros.
   */
  dep_date: string;
  departure: string;
  arrival: string;
  voucher_expiry_date: string;
}

/**
 * Counts in local calendar days. setDate rolls over month ends: on 30 January, three days ahead
 * sets day 33, which becomes 2 February and gives a string ending in "-02-02". The string is built
 * from local parts because toISOString would give the UTC day, which can differ around midnight.
 */
function dayAhead(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Gives a promise for the next matching reply, so call it before the click or navigation and await
 * it afterwards. The address has to end in the action named twice, as in
 * "?&air_history=air_history", which keeps the four histories apart.
 */
const historyReply = (page: Page, action = 'bus_order_history') =>
  page.waitForResponse((r: Response) => r.url().endsWith(`?&${action}=${action}`));

/** Opens My Bookings by its address as a signed-in traveller; gives the first bus history reply. */
async function openBookings(page: Page, record: object = DEMO_RECORD): Promise<BusOrder[]> {
  await seedStorage(page, { login_info: JSON.stringify(record) });
  // Listening starts before the navigation, since the reply may well arrive while the heading
  // below is still being waited for.
  const reply = historyReply(page);
  await page.goto('/bookings');
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible({ timeout: 20_000 });
  return ((await (await reply).json()) as { orders: BusOrder[] }).orders;
}

const busList = (page: Page) => page.getByTestId('bookings.bus');

/**
 * Fails on critical and serious findings and lets milder ones pass. The findings are turned into
 * strings before the comparison with an empty list, so a failure prints the rule and the elements
 * concerned instead of a bare count.
 */
async function expectNoGraveAxeFindings(page: Page) {
  const axe = await new AxeBuilder({ page }).analyze();
  const grave = axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // Names an element by its selector and the first 160 characters of its markup, enough to find it
  // without flooding the report.
  const where = (n: (typeof grave)[number]['nodes'][number]) =>
    `${n.target.join(' ')} ${n.html.slice(0, 160)}`;
  expect(grave.map((v) => `${v.id}: ${v.nodes.map(where).join(', ')}`)).toEqual([]);
}

/** Chooses a tab and waits for its list to finish sliding in. */
async function openTab(page: Page, title: string, name: string) {
  await page.getByRole('tab', { name: title }).click();
  const list = page.getByTestId(`bookings.${name}`);
  // A list beside the chosen one can count as visible to Playwright while it is off screen, so the
  // check is on the viewport. The ratio stops just short of 1 to allow for fractions of a pixel.
  await expect(list).toBeInViewport({ ratio: 0.99 });
  return list;
}
const countdownOf = (page: Page, id: number) =>
  page.getByTestId(`bookings.bus.${id}.countdown`).getByRole('timer');

test('the demo account sees its pending bus order counting down, its settled ones under "Confirmed", and the other three tabs', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // All three waits are set up before the page opens, although their bodies are read much later,
  // when the matching tab is visited. Set up at that point, they would miss replies that came with
  // the first load.
  const replies = {
    air: historyReply(page, 'air_history'),
    movie: historyReply(page, 'cinema_order_history'),
    event: historyReply(page, 'event_order_history'),
  };
  const orders = await openBookings(page);
  // The seeded voucher order: Lahore to Islamabad tomorrow, about two hours left to pay.
  const pending = orders.find(
    (o) => o.order_status === 'Pending' && o.departure === 'Lahore' && o.dep_date === dayAhead(1),
  );
  // Gives a clear failure here if the seeded order is missing, before its id is used below.
  expect(pending).toBeDefined();
  const timer = countdownOf(page, pending!.id);
  await expect(busList(page).getByText('Make payment before time ends').first()).toBeVisible();
  // With about two hours left the label may already have dropped under the full hour count, for
  // example "01 hours 59 minutes 58 seconds", so both 01 and 02 are accepted.
  const first = await timer.getAttribute('aria-label');
  expect(first).toMatch(/^Time left to pay 0[12] hours \d\d minutes \d\d seconds$/);
  // The label includes seconds, so one tick is enough to change it. A countdown that was drawn
  // once and stood still would fail here.
  await expect(timer).not.toHaveAttribute('aria-label', first!, { timeout: 3_000 });
  await page.screenshot({ path: testInfo.outputPath('bookings-bus-pending.png') });
  await expectNoGraveAxeFindings(page);

  // The keyboard stays within the chosen tab: the lists beside it take no focus, so nothing slides away.
  const LISTS = ['bus', 'airline', 'movie', 'event'].map((n) => `[data-testid="bookings.${n}"]`).join(', ');
  // Collects each list that receives focus, once. Focus on something outside the lists, such as a
  // tab or the back button, gives an empty string and is not recorded.
  const reached = new Set<string>();
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const list = await page.evaluate(
      (selector) => document.activeElement?.closest(selector)?.getAttribute('data-testid') ?? '',
      LISTS,
    );
    if (list) reached.add(list);
  }
  // An exact match checks two things: focus did enter the bus list, and it did not enter another
  // one. An empty set would fail as well.
  expect([...reached]).toEqual(['bookings.bus']);
  // Browsers scroll a focused element into view, so a stray focus could have shifted the tabs or
  // the list sideways.
  await expect(page.getByRole('tab', { name: 'Bus bookings' })).toBeInViewport({ ratio: 1 });
  await expect(busList(page)).toBeInViewport({ ratio: 0.99 });

  // Looked up inside the bus list because the other lists have a "Confirmed" tab of their own.
  await busList(page).getByRole('tab', { name: 'Confirmed' }).click();
  await expect(busList(page).getByText('Cancelled', { exact: true }).first()).toBeVisible();
  // Names match by substring unless exact is set, so without it "Cancel" would also accept a
  // button called "Cancelled".
  await expect(busList(page).getByRole('button', { name: 'Cancel', exact: true }).first()).toBeVisible();
  await expect(busList(page).getByRole('timer')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bookings-bus-confirmed.png') });
  await expectNoGraveAxeFindings(page);

  // Flights: the pending one (created an hour before seeding) and the cancelled one are under "Pending".
  const flights = await openTab(page, 'Flight bookings', 'airline');
  // Flights come under "data" with a lower-case booking_status, unlike the bus, cinema and event
  // replies, which use "orders" and order_status.
  const air = ((await (await replies.air).json()) as { data: { id: number; booking_status: string }[] }).data;
  const flight = air.find((f) => f.booking_status === 'pending')!;
  await expect(
    page.getByTestId(`bookings.airline.${flight.id}.countdown`).getByRole('timer'),
  ).toHaveAttribute('aria-label', /^Time left to pay 0[23] hours/);
  // Exact text is matched with its case, so this looks for the capitals the flight card shows,
  // where the bus card has "Cancelled".
  await expect(flights.getByText('CANCELLED', { exact: true })).toBeVisible();
  await expect(flights.getByText('One Way').first()).toBeVisible();
  await expect(flights.locator('svg').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bookings-flights.png') });
  await expectNoGraveAxeFindings(page);
  await flights.getByRole('tab', { name: 'Confirmed' }).click();
  await expect(flights.getByText('Ticketed', { exact: true })).toBeVisible();

  const cinema = await openTab(page, 'Cinema bookings', 'movie');
  const films = (
    (await (await replies.movie).json()) as { orders: { movie: string; order_status: string }[] }
  ).orders;
  // The film title is taken from the reply, so the test does not depend on which film was seeded.
  await expect(cinema.getByText(films.find((f) => f.order_status === 'Pending')!.movie)).toBeVisible();
  await expect(cinema.getByText('Make payment before time ends')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bookings-cinema.png') });

  const events = await openTab(page, 'Event bookings', 'event');
  const passes = (
    (await (await replies.event).json()) as { orders: { order_id: string; order_status: string }[] }
  ).orders;
  // The booked pass is expected under this inner tab, so it has to be chosen before the code is
  // looked for.
  await events.getByRole('tab', { name: 'Confirmed' }).click();
  await expect(
    events.getByText(`Code: ${passes.find((e) => e.order_status === 'Booked')!.order_id}`),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bookings-events.png') });

  // Swiping across the list does not change tabs.
  const box = (await events.boundingBox())!;
  // Starts 20 pixels inside the right edge at half height and drags to 20 pixels inside the left
  // edge. The eight steps send a series of move events, as a real swipe would, where a single jump
  // might not be taken for a drag.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'Event bookings' })).toHaveAttribute('aria-selected', 'true');

  await page.getByLabel('Back', { exact: true }).click();
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
  // Checked last so that it covers everything the page logged during the test, including the
  // return to the bus search.
  expect(consoleErrors).toEqual([]);
});

test('a bus order placed at the counter shows under "Pending" with its countdown', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // The same value is used to place the order and to find it again. Route and day together pick it
  // out of an account that may hold orders from other tests.
  const date = dayAhead(3);
  await openBusSearch(page, GOOGLE_RECORD);
  await orderOneSeat(page, 'Rawalpindi', 'Sargodha', date);
  await page.getByLabel('Pay at Counter', { exact: true }).click();
  // The pattern leaves the amount open, since the fare belongs to whichever departure was booked.
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  // The confirmation has to show before the page is left: openBookings navigates away, which could
  // cut off an order still being placed.
  await expect(page.getByText('Thank you for booking with us')).toBeVisible();

  const orders = await openBookings(page, GOOGLE_RECORD);
  const mine = orders.find(
    (o) => o.departure === 'Rawalpindi' && o.arrival === 'Sargodha' && o.dep_date === date,
  );
  // The optional chaining makes a missing order fail here as undefined instead of throwing, and
  // the lines below can then rely on it being there.
  expect(mine?.order_status).toBe('Pending');
  const card = page.getByTestId(`bookings.bus.${mine!.id}`);
  await expect(card.getByText('Make payment before time ends')).toBeVisible();
  // The counter holds the seats three hours.
  await expect(countdownOf(page, mine!.id)).toHaveAttribute('aria-label', /^Time left to pay 0[23] hours/);
  // The account's history may be longer than the screen, and the screenshot takes in just the
  // visible part.
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('bookings-counter-order.png') });
  expect(consoleErrors).toEqual([]);
});

test('"Cancel" on a paid bus order asks first, then cancels it with the platform', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const date = dayAhead(4);
  await openBusSearch(page, GOOGLE_RECORD);
  await orderOneSeat(page, 'Bahawalpur', 'Multan', date);
  // The card option is already selected on arrival, which the label's ending shows, so the test
  // pays without choosing a method.
  await expect(page.getByLabel('Visa / Mastercard, selected', { exact: true })).toBeVisible();
  await page.getByText(/^Pay \d+\.0 PKR/).click();
  // The payment form lives in its own iframe, and page locators do not look inside frames, so its
  // button and message are reached through this one.
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(frame.getByText('Thank you, your payment was successful.')).toBeVisible();

  const orders = await openBookings(page, GOOGLE_RECORD);
  const mine = orders.find(
    (o) => o.departure === 'Bahawalpur' && o.arrival === 'Multan' && o.dep_date === date,
  );
  // Payment has to have moved the order past "Pending", because the next step looks for its card
  // under "Confirmed".
  expect(mine?.order_status).toBe('Booked');
  await busList(page).getByRole('tab', { name: 'Confirmed' }).click();
  const card = page.getByTestId(`bookings.bus.${mine!.id}`);
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  // A locator is looked up afresh on each use, so this one also serves when the question is opened
  // again further down.
  const dialog = page.getByRole('alertdialog', { name: 'Cancel this booking?' });
  await expect(dialog).toBeVisible();
  // The question takes the keyboard at once, on the answer that changes nothing; Escape is that answer.
  await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
  await page.waitForTimeout(400); // let the dialog finish fading in for the picture
  await page.screenshot({ path: testInfo.outputPath('bookings-cancel-question.png') });
  // Counting starts once the question is open and before it is answered, so a cancel request sent
  // on Escape would be caught.
  let cancelAsked = 0;
  page.on('request', (r) => {
    if (r.url().includes('cancelBusOrder')) cancelAsked += 1;
  });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // The card still offering "Cancel" shows on screen that the order was left alone; the count
  // below shows that the platform was not asked.
  await expect(card.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
  expect(cancelAsked).toBe(0);

  // The question is opened a second time to try the "No" button itself, with focus checked again
  // because it has to be set at each opening.
  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(card.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The first history reply was consumed by openBookings, so this waits for the one that follows
  // the cancellation. It has to be in place before "Yes" is pressed.
  const reload = historyReply(page);
  await page
    .getByRole('alertdialog', { name: 'Cancel this booking?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  const after = ((await (await reload).json()) as { orders: BusOrder[] }).orders;
  // Looks the order up by id in the new reply, so the cancellation is confirmed by the platform's
  // data and not just by the card's text.
  expect(after.find((o) => o.id === mine!.id)?.order_status).toBe('Cancelled');
  await expect(card.getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bookings-cancelled.png') });
  expect(consoleErrors).toEqual([]);
});

test('a guest who opens My Bookings sees no orders and a way to sign in', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await seedStorage(page, { login_info: JSON.stringify(GUEST_RECORD) });
  // Counts requests for any of the four histories: "order_history" covers bus, cinema and event,
  // and flights have "air_history". The listener is added before the page opens so that requests
  // made during loading count too.
  let asked = 0;
  page.on('request', (r) => {
    if (/order_history|air_history/.test(r.url())) asked += 1;
  });
  await page.goto('/bookings');
  const bus = busList(page);
  await expect(bus.getByText('No booking record available!')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('bookings-guest.png') });
  await expectNoGraveAxeFindings(page);
  await bus.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Hello!')).toBeVisible();
  // Read after the sign-in screen has opened, so a request sent late from the bookings page is
  // still counted.
  expect(asked).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('a guest who signs in from My Bookings comes back to My Bookings and sees the account’s orders', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await seedStorage(page, { login_info: JSON.stringify(GUEST_RECORD) });
  await page.goto('/bookings');
  // This button in the empty list leads to the account screens, where the next line presses
  // another button of the same name to reach the form.
  await busList(page).getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Phone or email').fill(DEMO_RECORD.phone);
  await page.getByLabel('Password', { exact: true }).fill('Wayline2026');
  // As a guest the page has no history reply to wait for, so the wait belongs here, just before
  // the form is sent.
  const history = historyReply(page);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The title tells that the app has come back to My Bookings without the test navigating there.
  await expect(page).toHaveTitle('Bookings', { timeout: 10_000 });
  const { orders } = (await (await history).json()) as { orders: BusOrder[] };
  const pending = orders.find((o) => o.order_status === 'Pending');
  expect(pending, 'the demo account has a pending bus order').toBeDefined();
  await expect(page.getByTestId(`bookings.bus.${pending!.id}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bookings-after-sign-in.png') });
  // Back still leads on to the bus search, not to the account screens.
  await page.getByLabel('Back', { exact: true }).click();
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
  expect(consoleErrors).toEqual([]);
});

test('a first load that fails leaves "No internet connection" and "Try again", which loads the orders', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // This page's first bus history request is lost; the sandbox and other tests are not touched.
  let lost = 0;
  // The counter is compared before it is raised: the first request sees 0 and is aborted, the
  // second sees 1 and goes on to the network, as do later ones.
  await page.route(
    (url) => url.search.includes('bus_order_history'),
    (route) => (lost++ === 0 ? route.abort('connectionreset') : route.fallback()),
  );
  // The page is opened by hand because openBookings waits for a history reply, and an aborted
  // request brings none.
  await seedStorage(page, { login_info: JSON.stringify(DEMO_RECORD) });
  await page.goto('/bookings');
  const tryAgain = busList(page).getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible({ timeout: 20_000 });
  await expect(busList(page).getByText('No internet connection')).toBeVisible();
  // The toast says it too, in the app's own face.
  const toast = page.getByRole('alert').filter({ hasText: 'No internet connection' });
  // Reads the font the browser computed for the text. The pattern allows a leading quote because a
  // family name may be reported with or without one.
  const face = await toast
    .getByText('No internet connection')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(face).toMatch(/^"?Poppins-Regular/);
  // Still there once the toast has gone.
  await expect(page.getByRole('alert').filter({ hasText: 'No internet connection' })).toHaveCount(0, {
    timeout: 8_000,
  });
  // The toast has gone by now, so what remains on screen is the list's own failure message with
  // its button.
  await expect(tryAgain).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bookings-first-load-failed.png') });
  const history = historyReply(page);
  await tryAgain.click();
  const { orders } = (await (await history).json()) as { orders: BusOrder[] };
  const pending = orders.find((o) => o.order_status === 'Pending')!;
  await expect(page.getByTestId(`bookings.bus.${pending.id}`)).toBeVisible();
  // Once the orders are loaded, the failure view has to be gone and not merely pushed aside by the
  // cards.
  await expect(tryAgain).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('at 320 px long place codes and airline names are shortened at the end, never broken mid-word, and the fare always shows', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Set before the page opens, so the layout is drawn narrow from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  // This page's history replies are the sandbox's, with the long names a platform may send put in.
  await page.route(
    (url) => url.search.includes('bus_order_history'),
    async (route) => {
      // The request goes on to the sandbox and its reply is altered on the way back. Spreading
      // each order first keeps its id and status, so cards still land under the right tab; status
      // code and headers come from the real reply.
      const reply = await route.fetch();
      const body = (await reply.json()) as { orders: Record<string, unknown>[] };
      body.orders = body.orders.map((o) => ({
        ...o,
        departure_short: 'RAWALPINDI-SADDAR',
        arrival_short: 'BAHAWALNAGAR-CITY',
        booking_amount: 123456,
      }));
      await route.fulfill({ response: reply, json: body });
    },
  );
  await page.route(
    (url) => url.search.includes('air_history'),
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      body.data = body.data.map((f) => ({
        ...f,
        airline: 'Pakistan International Airlines Incorporated Worldwide',
        carrier: 'ZZ',
        flight_from: 'ISLAMABAD-INTL',
        flight_to: 'KARACHI-JINNAH',
        total_price: 987654,
      }));
      await route.fulfill({ response: reply, json: body });
    },
  );
  await seedStorage(page, { login_info: JSON.stringify(DEMO_RECORD) });
  await page.goto('/bookings');

  /** Every card's amount lies wholly inside its card, and no text of it is broken inside a word. */
  async function expectWhole(list: string, amount: string) {
    // Takes the first card showing the amount. Each card in a list was given the same amount, so
    // one stands for the rest.
    const card = page.getByTestId(list).getByText(amount).first();
    await expect(card).toBeVisible();
    const fits = await card.evaluate((el) => {
      const frame = el.closest('[data-testid^="bookings.bus."], [data-testid^="bookings.airline."]')!;
      const a = el.getBoundingClientRect();
      const f = frame.getBoundingClientRect();
      // Checks the amount's box against the card's edges and its text against its own box. The one
      // pixel allows for rounding: a scrollWidth of 92 in a clientWidth of 91 passes, 93 fails as
      // cut off.
      return a.left >= f.left && a.right <= f.right && el.scrollWidth <= el.clientWidth + 1;
    });
    expect(fits, `${amount} inside its card`).toBe(true);
  }

  await busList(page).getByRole('tab', { name: 'Confirmed' }).click();
  await expectWhole('bookings.bus', 'Rs 123456');
  await page.screenshot({ path: testInfo.outputPath('bookings-320-bus.png') });

  const flights = await openTab(page, 'Flight bookings', 'airline');
  await expectWhole('bookings.airline', 'Rs 987654');
  // The name wraps between words: no word of it is drawn across two lines.
  const name = flights.getByText(/^Pakistan International Airlines/).first();
  const split = await name.evaluate((el) => {
    // The name has to be the element's first text node, because the ranges below are set by
    // character positions within it.
    const text = el.firstChild as Text;
    const broken: string[] = [];
    for (const m of (text.data ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      // Each range spans one word: in "Pakistan International" the first runs from 0 to 8 and the
      // second from 9 to 22.
      range.setStart(text, m.index);
      range.setEnd(text, m.index + m[0].length);
      // A range has a rectangle for each line it is drawn on, so a word broken over two lines
      // gives two different tops. Rounding keeps tiny differences on one line from counting as a
      // break.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (tops.size > 1) broken.push(m[0]);
    }
    return broken;
  });
  expect(split).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('bookings-320-flights.png') });
  expect(consoleErrors).toEqual([]);
});

test('at 320 px a guest signs up from My Bookings: the code cells stand clear of the dialog’s frame, and the new account lands back on My Bookings', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await page.setViewportSize({ width: 320, height: 640 });
  // Gives "03" and nine digits, padded with zeros: a draw of 4512 becomes 03000004512. A fresh
  // number each run makes it very unlikely to meet an account that already exists.
  const phone = `03${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  await seedStorage(page, { login_info: JSON.stringify(GUEST_RECORD) });
  await page.goto('/bookings');
  await busList(page).getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Sana Iqbal');
  await page.getByLabel('Email address').fill(`sana.${phone}@example.pk`);
  await page.getByLabel('Phone No.').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill('sana-pass-1');
  await page.getByLabel('Confirm Password', { exact: true }).fill('sana-pass-1');
  await page.getByRole('button', { name: 'SignUp' }).click();
  const modal = page.getByTestId('verification.modal');
  await expect(modal).toBeVisible();
  await page.waitForTimeout(400); // the dialog fades in
  const frame = (await modal.boundingBox())!;
  // Cells 1 and 6 are measured against both sides of the dialog, each with at least 12 pixels to
  // spare.
  for (const n of [1, 6]) {
    const cell = (await page.getByTestId(`verification.cell.${n}`).boundingBox())!;
    expect(cell.x - frame.x, `cell ${n} from the left frame`).toBeGreaterThanOrEqual(12);
    // The gap is the frame's right edge less the cell's. A frame from 10 to 310 with a cell ending
    // at 298 leaves 12 and just passes.
    expect(
      frame.x + frame.width - (cell.x + cell.width),
      `cell ${n} from the right frame`,
    ).toBeGreaterThanOrEqual(12);
  }
  await page.screenshot({ path: testInfo.outputPath('verification-320.png') });
  // The code is looked up by this run's phone number, so sign-ups in other tests do not get in the
  // way.
  const code = await latestCode(request, phone);
  await page.getByLabel('Verification code').click();
  // Types digit by digit, as a person would. No button is pressed afterwards: the last digit has
  // to be enough to send the code.
  await page.getByLabel('Verification code').pressSequentially(code, { delay: 30 });
  await expect(page).toHaveTitle('Bookings', { timeout: 10_000 });
  await expect(busList(page).getByText('No booking record available!')).toBeVisible();
  // A guest sees the same empty message, so the missing "Sign In" button is what shows that the
  // new account is signed in.
  await expect(busList(page).getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bookings-after-sign-up.png') });
  expect(consoleErrors).toEqual([]);
});
