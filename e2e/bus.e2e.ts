/*
 * Takes the bus search from the choice of cities through results and seat plan to the order form,
 * and checks the screen against the platform's replies. Response listeners gather departures into
 * arrays that the tests share with expectSortedCards, so they have to be listening before the
 * search that fills them. From there the chosen card is followed by its time, by the time_id sent
 * with the seat request, and by the fares in the matching reply. Seat pictures are judged by their
 * pixels in screenshots.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { PNG } from 'pngjs';

import { accessFromApp, platformCall } from './openRoute';
import { expect, openBusSearch, pickCity, test } from './support';

/**
 * Fields beyond these two are left unknown, so the tests pass them through Number or String before
 * using them.
 */
type TimesEntry = Record<string, unknown> & { time: string; time_id: string };

/**
 * Uses the local calendar day, in the form the calendar's test ids and the platform's date field
 * expect.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Turns the 12-hour time on a card into minutes since midnight. The remainder by 12 handles the
 * twelves: 12:30 AM gives 30, 12:30 PM gives 750 and 01:05 PM gives 785. A label that does not fit
 * throws, so a wrong element is reported instead of being compared as NaN.
 */
const minutesOfLabel = (label: string) => {
  const m = /Departure (\d\d):(\d\d) (AM|PM)/.exec(label);
  if (!m) throw new Error(`not a departure card: ${label}`);
  return ((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
};

/**
 * Reads a 24-hour time by position, so the hour needs its leading zero: "14:05" gives 845, the
 * same scale as minutesOfLabel.
 */
const minutesOf = (t: TimesEntry) => Number(t.time.slice(0, 2)) * 60 + Number(t.time.slice(3, 5));

/**
 * Waits until the cards on screen are the earliest departures of the answers, earliest first. The list is
 * virtualised, so a long day mounts only its first cards.
 */
async function expectSortedCards(page: Page, answers: TimesEntry[]) {
  // The pattern is closed at the end so that the expanded part and the book button, whose test ids
  // start the same way, are not taken for cards.
  const cards = page.getByTestId(/^results\.card\.\d+$/);
  await expect(cards.first()).toBeVisible();
  // Reads the labels in a single pass in the page, so the list cannot change between one card and
  // the next.
  const shown = async () => {
    const labels = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    return { labels, minutes: labels.map(minutesOfLabel) };
  };
  // Worked out anew at each poll, because replies may still be adding to the array. The comparison
  // is numeric; the default sort would put 1000 before 95.
  const answered = () => answers.map(minutesOf).sort((a, b) => a - b);
  await expect
    .poll(async () => {
      const { minutes } = await shown();
      // Compares as many answers as there are cards mounted. With answers at 540, 480 and 600 and
      // two cards on screen, the cards have to read 480 and 540. An empty list does not count as a
      // match.
      return (
        minutes.length > 0 && JSON.stringify(minutes) === JSON.stringify(answered().slice(0, minutes.length))
      );
    })
    .toBe(true);
  const { labels, minutes } = await shown();
  expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
  expect(labels.length).toBeLessThanOrEqual(answers.length);
  // Given in the order the cards stand in the page, which lets a caller use a position here as the
  // card's number in its test id.
  return labels;
}

/**
 * Reads one field from a multipart form body, where the value follows the field's name after a
 * blank line and ends at the next carriage return. Gives undefined when the request has no body or
 * no such field.
 */
const formField = (request: Request, name: string) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(request.postData() ?? '')?.[1];

test('a traveller finds departures sorted by time, books two seats with genders and reaches the order form', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const timesAnswers: TimesEntry[] = [];
  const serviceNames = new Map<string, string>();
  // Added before the search page opens so that the list of services is caught as well. The handler
  // reads bodies asynchronously, so the arrays may fill a little after the reply arrives.
  page.on('response', async (r) => {
    if (r.url().endsWith('?&allBusServices=allBusServices')) {
      const list = (await r.json()) as { service_id?: unknown; service_name?: unknown }[];
      // Ids are kept as strings because their type is not known here; the lookup near the end
      // converts the same way.
      for (const s of list) serviceNames.set(String(s.service_id), String(s.service_name));
    }
    if (r.url().endsWith('?&bus_times=bus_times')) {
      const body = (await r.json()) as { times?: TimesEntry[] };
      // Replies are added up, since one search can bring several. That is why the date is settled
      // before the cities are picked: departures of another day would end up in the same array.
      timesAnswers.push(...(body.times ?? []));
    }
  });
  const access = await accessFromApp(page, () => openBusSearch(page));
  // Today's date: only buses that have not left yet are on sale, so the list is as long as the day is young.
  // When the sandbox has no Calden bus with seats left today, the traveller books tomorrow instead.
  const now = new Date();
  // Asked through the request fixture and not by the page, so the listener above does not collect
  // this answer.
  const todays = await platformCall(request, access, 'bus_times', {
    service_id: '14',
    origin_city_id: '1401',
    arrival_city_id: '1402',
    date: iso(now),
  });
  if (!(todays.times ?? []).some((t: TimesEntry) => Number(t.available_seats) > 0)) {
    // Day numbers past the end of a month roll over, so on 31 January this is 1 February. The
    // calendar then needs one step forward, taken below when the months differ.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    await page.getByTestId('buses.date').click();
    if (tomorrow.getMonth() !== now.getMonth()) await page.getByTestId('buses.cal.header.rightArrow').click();
    await page.getByTestId(`buses.cal.day_${iso(tomorrow)}`).click();
    await expect(page.getByTestId('buses.calendar')).toBeHidden();
  }
  await pickCity(page, 'buses.from', 'Lahore');
  // With one city chosen there is no search button yet; it appears once both are set.
  await expect(page.getByTestId('buses.search')).toHaveCount(0);
  await pickCity(page, 'buses.to', 'Islamabad');
  await page.screenshot({ path: testInfo.outputPath('bus-search.png') });
  await page.getByTestId('buses.search').click();

  const labels = await expectSortedCards(page, timesAnswers);
  await page.screenshot({ path: testInfo.outputPath('bus-results.png') });

  // The first departure with seats left: which one that is depends on the hour the test runs at, since a
  // sold-out departure may be the next to leave. Cards are told apart by their time, so a time two
  // departures share counts only when both have seats.
  const pick = labels.findIndex((label) =>
    timesAnswers
      .filter((t) => minutesOf(t) === minutesOfLabel(label))
      .every((t) => Number(t.available_seats) > 0),
  );
  // findIndex gives -1 when none of the mounted cards qualifies, and the message then says what
  // was missing.
  expect(pick, 'a departure with seats left').toBeGreaterThanOrEqual(0);
  // Another card opened first closes when the chosen one opens.
  const other = pick === 0 ? 1 : 0;
  // On a day with a single card there is no other to open, and the check that the other is closed
  // then holds by itself.
  if (labels.length > 1) {
    await page.getByTestId(`results.card.${other}`).click();
    await expect(page.getByTestId(`results.card.${other}.expanded`)).toBeVisible();
  }
  await page.getByTestId(`results.card.${pick}`).click();
  await expect(page.getByTestId(`results.card.${other}.expanded`)).toHaveCount(0);
  await expect(page.getByTestId(`results.card.${pick}.expanded`)).toBeVisible();
  await expect(page.getByText('Seats Left:').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bus-card-expanded.png') });

  // The wait starts before the click, and the request it catches tells which departure the app
  // took the card for.
  const seatsRequest = page.waitForRequest((r) => r.url().endsWith('?&seats_info=seats_info'));
  await page.getByTestId(`results.card.${pick}.book`).click();
  const timeId = formField(await seatsRequest, 'time_id');
  const departure = timesAnswers.find((t) => String(t.time_id) === timeId);
  expect(departure, 'the seat plan asks for the departure of the chosen card').toBeDefined();
  // Ties the two ends together: the time on the card that was clicked has to be that of the
  // departure whose seats were requested.
  expect(minutesOfLabel(labels[pick])).toBe(minutesOf(departure!));

  // Two free seats: the first for a woman, the next one that may be taken for a man for a man.
  const freeSeats = page.locator('[aria-label^="Seat "]:not([aria-disabled="true"])');
  await expect(freeSeats.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bus-seat-plan.png') });
  // Cuts the five characters of "Seat " off each label, so "Seat 12" gives "12". The names are
  // read once, so the loop walks a fixed list while seats change state.
  const names = await freeSeats.evaluateAll((els) =>
    els.map((e) => (e.getAttribute('aria-label') ?? '').slice(5)),
  );
  const chosen: { name: string; gender: 'Male' | 'Female' }[] = [];
  for (const name of names) {
    const gender = chosen.length === 0 ? 'Female' : 'Male';
    // Exact, because "Seat 1" would otherwise also match "Seat 12".
    await page.getByLabel(`Seat ${name}`, { exact: true }).click();
    const dialog = page.getByTestId('seatPlan.dialog');
    // Waiting for this option makes sure the dialog is drawn. The isVisible check that follows
    // answers at once without waiting, and could otherwise report an option as missing too early.
    await expect(dialog.getByLabel('Female', { exact: true })).toBeVisible();
    if (!(await dialog.getByLabel(gender, { exact: true }).isVisible())) {
      // A click near the corner, away from the options, closes the dialog with nothing chosen, and
      // the loop tries the next seat.
      await dialog.click({ position: { x: 5, y: 5 } });
      continue;
    }
    if (chosen.length === 1) await page.screenshot({ path: testInfo.outputPath('bus-gender-dialog.png') });
    await dialog.getByLabel(gender, { exact: true }).click();
    chosen.push({ name, gender });
    if (chosen.length === 2) break;
  }
  // The loop can also end because the free seats ran out, so the count is checked before the two
  // entries are used.
  expect(chosen).toHaveLength(2);
  // A screen reader hears each seat's name, whether it is chosen, and for whom.
  const woman = page.getByLabel(`Seat ${chosen[0].name}`, { exact: true });
  const man = page.getByLabel(`Seat ${chosen[1].name}`, { exact: true });
  await expect(woman).toHaveAttribute('aria-pressed', 'true');
  await expect(woman).toHaveAccessibleDescription('chosen for a woman');
  await expect(man).toHaveAccessibleDescription('chosen for a man');
  await expect(
    page.locator('[aria-label^="Seat "][aria-disabled="true"]').first(),
  ).toHaveAccessibleDescription(/^booked by a (man|woman)$/);
  // One seat for each state: free, booked, chosen for a woman and chosen for a man. They have to
  // be in different states because the helper requires every picture to differ.
  await expectLooksDrawn([
    page.getByLabel(`Seat ${names.find((n) => !chosen.some((c) => c.name === n))}`, { exact: true }),
    page.locator('[aria-label^="Seat "][aria-disabled="true"]').first(),
    woman,
    man,
  ]);
  // Drawn once per look as a bitmap at the screen's density.
  expect(await woman.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/^url\("data:image\/png;/);
  const summary = page.getByTestId('seatPlan.summary');
  await expect(summary.getByText('Seat No')).toBeVisible();
  // Seat names are joined in the order they were chosen, so the summary has to keep that order
  // too.
  await expect(summary.getByText(chosen.map((c) => c.name).join(','), { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bus-seats-chosen.png') });

  await page.getByLabel('Proceed', { exact: true }).click();
  const order = page.getByTestId('busOrder.summary');
  await expect(order).toBeVisible();
  const fare = Number(departure!.fare);
  const original = Number(departure!.original_fare);
  const handling = Number(departure!.handling_charges);
  await expect(order.getByText(chosen.map((c) => c.name).join(','), { exact: true })).toBeVisible();
  // The first departure may be any operator's; the summary names the one that runs it.
  const operator = serviceNames.get(String(departure!.service_id));
  // Stops here if the service is unknown, before the name is used as the text to look for.
  expect(operator, 'the departure belongs to a listed service').toBeTruthy();
  await expect(order.getByText(operator!, { exact: true })).toBeVisible();
  const totals = page.getByTestId('busOrder.totals');
  // Two seats at the plain rule: handling charges once, the discount without them.
  await expect(totals).toContainText(new RegExp(`Total Amount\\s*Rs ${2 * original + handling}\\.0`));
  // With a fare of 1800, an original fare of 2000 and handling of 50, the total is 4050, the
  // discount 400 and the amount to pay 3650. Counting handling once per seat would make the first
  // and last 50 too high.
  await expect(totals).toContainText(new RegExp(`Discount/Credits\\s*-Rs ${2 * original - 2 * fare}\\.0`));
  await expect(totals).toContainText(new RegExp(`Amount to be Paid\\s*Rs ${2 * fare + handling}\\.0`));
  await page.screenshot({ path: testInfo.outputPath('bus-order.png') });
  expect(consoleErrors).toEqual([]);
});

test('a route without departures shows "Oops!"', async ({ page, consoleErrors }, testInfo) => {
  await openBusSearch(page);
  await pickCity(page, 'buses.from', 'Lahore');
  await pickCity(page, 'buses.to', 'Murree');
  await page.getByTestId('buses.search').click();
  await expect(page.getByText('Oops!')).toBeVisible();
  await expect(
    page.getByText('We could not find any bus at this time. Please select at different date'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bus-oops.png') });
  // Going back has to return to the search form with its button, which needs both cities still
  // chosen.
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('buses.search')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the results are drawn out of sight once the answer is in, follow the latest pick, and show at once on "Search", every time', async ({
  page,
  consoleErrors,
}) => {
  await openBusSearch(page);
  await pickCity(page, 'buses.from', 'Lahore');
  await pickCity(page, 'buses.to', 'Murree');
  // Drawn, but neither seen nor in reach of a screen reader until "Search".
  await expect(page.getByTestId('results.empty')).toBeAttached();
  await expect(page.getByText('Oops!')).toBeHidden();
  await pickCity(page, 'buses.to', 'Islamabad');
  const firstCard = page.getByTestId('results.card.0');
  // Attached is checked before hidden because toBeHidden also passes for an element that does not
  // exist.
  await expect(firstCard).toBeAttached();
  await expect(firstCard).toBeHidden();
  // The empty result of the earlier pick has to be gone, not left behind next to the new cards.
  await expect(page.getByTestId('results.empty')).toHaveCount(0);
  // The second round shows that going back puts the results out of sight in a state from which
  // they can be shown again.
  for (let round = 0; round < 2; round++) {
    await page.getByTestId('buses.search').click();
    await expect(page).toHaveTitle('BusSearchList');
    await expect(firstCard).toBeVisible();
    // The city codes in the label show that the cards belong to the latest pick and not to the
    // first one.
    await expect(firstCard).toHaveAttribute('aria-label', /^Departure .* LHE to ISB$/);
    await expect(page.getByText('Oops!')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('buses.search')).toBeVisible();
    await expect(firstCard).toBeHidden();
  }
  expect(consoleErrors).toEqual([]);
});

test("a browser that scrambles what a canvas gives out still shows every seat's picture", async ({
  page,
  consoleErrors,
}) => {
  // As a browser guarding against fingerprints does: what the page reads back is not what it drew.
  await page.addInitScript(() => {
    // Keeps the real method so that the replacement can still call it. Init scripts run before the
    // page's own, so the app meets the altered version from its first read.
    const read = CanvasRenderingContext2D.prototype.getImageData;
    CanvasRenderingContext2D.prototype.getImageData = function (...args: Parameters<typeof read>) {
      const data = read.apply(this, args);
      // Clears the copy that is handed to the page; what is drawn on the canvas itself stays as it
      // was.
      data.data.fill(0);
      return data;
    };
  });
  await openBusSearch(page);
  await pickCity(page, 'buses.from', 'Lahore');
  await pickCity(page, 'buses.to', 'Islamabad');
  await page.getByTestId('buses.search').click();
  await page.getByTestId('results.card.0').click();
  await page.getByTestId('results.card.0.book').click();
  const free = page.locator('[aria-label^="Seat "]:not([aria-disabled="true"])').first();
  const booked = page.locator('[aria-label^="Seat "][aria-disabled="true"]').first();
  await expect(free).toBeVisible();
  // An SVG background in place of the PNG shows that the app noticed the unusable pixels and took
  // its other way of drawing.
  expect(await free.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(
    /^url\("data:image\/svg\+xml,/,
  );
  await expectLooksDrawn([free, booked]);
  expect(consoleErrors).toEqual([]);
});

test('the city filter and the calendar: a later date searches again for that date', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page);
  const timesAnswers: TimesEntry[] = [];
  const serviceNames = new Map<string, string>();
  page.on('response', async (r) => {
    if (r.url().endsWith('?&allBusServices=allBusServices')) {
      const list = (await r.json()) as { service_id?: unknown; service_name?: unknown }[];
      for (const s of list) serviceNames.set(String(s.service_id), String(s.service_name));
    }
    if (r.url().endsWith('?&bus_times=bus_times')) {
      const body = (await r.json()) as { times?: TimesEntry[] };
      // Picking the cities searches for today first. Those departures are left out by the date in
      // their request, so the array holds the later day's alone.
      if (formField(r.request(), 'date') !== iso(new Date())) timesAnswers.push(...(body.times ?? []));
    }
  });
  await pickCity(page, 'buses.from', 'Islamabad');
  await page.getByTestId('buses.to').click();
  const picker = page.getByTestId('buses.picker');
  await page.getByTestId('picker.search').fill('ABBOT');
  await expect(picker.getByTestId('buses.city')).toHaveCount(1);
  await expect(picker.getByLabel('Abbottabad', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bus-picker-filtered.png') });
  // As a regular expression this text would be invalid. Finding no city, without an error, shows
  // that it is taken as plain characters.
  await page.getByTestId('picker.search').fill('(.*');
  await expect(picker.getByTestId('buses.city')).toHaveCount(0);
  await page.getByTestId('picker.search').fill('');
  await expect(picker.getByTestId('buses.city')).not.toHaveCount(0);
  // Picked from the keyboard: a row is a button that takes focus and Enter.
  await picker.getByRole('button', { name: 'Abbottabad', exact: true }).press('Enter');
  await expect(page.getByTestId('buses.to')).toHaveAccessibleName('To Abbottabad');

  const now = new Date();
  const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  await page.getByTestId('buses.date').click();
  await expect(page.getByTestId('buses.calendar')).toBeVisible();
  // On the first of a month yesterday lies in the month before, which the calendar is not showing,
  // so there is nothing to check.
  if (now.getDate() > 1) {
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    await expect(page.getByTestId(`buses.cal.day_${iso(yesterday)}`)).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  await page.screenshot({ path: testInfo.outputPath('bus-calendar.png') });
  if (later.getMonth() !== now.getMonth()) await page.getByTestId('buses.cal.header.rightArrow').click();
  // The address is the same for each date, so the form field has to tell this search from the
  // earlier one for today.
  const search = page.waitForRequest(
    (r) => r.url().endsWith('?&bus_times=bus_times') && formField(r, 'date') === iso(later),
  );
  await page.getByTestId(`buses.cal.day_${iso(later)}`).click();
  await search;
  // The month is written out in English whatever the machine's language, giving a label such as
  // "Date 05 March, 2026".
  const month = later.toLocaleString('en-GB', { month: 'long' });
  await expect(page.getByTestId('buses.date')).toHaveAttribute(
    'aria-label',
    `Date ${String(later.getDate()).padStart(2, '0')} ${month}, ${later.getFullYear()}`,
  );
  await page.getByTestId('buses.search').click();
  // A whole day of two services (Calden and Kohsar Express), merged and earliest first.
  expect(new Set(timesAnswers.map((t) => t.service_id)).size).toBe(2);
  expect((await expectSortedCards(page, timesAnswers)).length).toBeGreaterThan(3);
  await page.screenshot({ path: testInfo.outputPath('bus-results-later.png') });
  expect(consoleErrors).toEqual([]);
});

/**
 * Each seat is drawn in its own state's look. The backrest, the top of the picture, is where no label reaches:
 * a picture that failed to show would leave it one flat colour.
 */
async function expectLooksDrawn(seats: Locator[]) {
  const backrests = await Promise.all(
    seats.map(async (seat) => {
      // Decoded into raw pixels, four bytes each for red, green, blue and alpha, row after row
      // from the top.
      const png = PNG.sync.read(await seat.screenshot());
      // Keeps whole rows from the top 30 percent: a picture 40 wide and 50 high gives 15 rows of
      // 40 pixels, or 2400 bytes.
      return png.data.subarray(0, Math.floor(png.height * 0.3) * png.width * 4);
    }),
  );
  for (const backrest of backrests) expect(colourCount(backrest)).toBeGreaterThan(1);
  // The pixels are turned into strings because a Set compares buffers by identity and would count
  // equal pictures as different. Two seats that look the same make the set smaller than the list.
  expect(new Set(backrests.map((b) => b.toString('base64'))).size).toBe(backrests.length);
}

/** How many colours some RGBA pixels hold. */
function colourCount(pixels: Buffer): number {
  const seen = new Set<number>();
  // Reads a pixel's four bytes as one number, so two pixels count as the same colour when all four
  // channels agree. The length has to be a multiple of four, which whole rows ensure.
  for (let i = 0; i < pixels.length; i += 4) seen.add(pixels.readUInt32BE(i));
  return seen.size;
}
