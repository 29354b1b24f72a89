/*
 * Scans the bus booking path with axe-core in a browser, from the landing through search, results
 * and seat plan to the order form, and then works the seat dialog with the keyboard alone. The
 * scans share one helper that boils axe's result down to short strings, so a check is a comparison
 * with an empty array and a failure prints the broken rules themselves. axe judges only the DOM of
 * the moment, so a scan comes after a wait for the state it is meant to judge. Travel dates are
 * counted from the day of the run.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openBusSearch, openFirstSeatPlan, pickCity, test } from './support';

/** Every critical or serious rule axe-core finds broken on the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Findings rated moderate or minor are dropped. The rest read like "color-contrast (serious):
  // <div …> | <span …>", with the HTML of each node cut at 120 characters to keep a failure
  // readable.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
}

/**
 * Gives the local date `days` from today as YYYY-MM-DD, the form in which the calendar's day test
 * ids end. toISOString would give the UTC day instead, which is another one near midnight.
 */
function dayAhead(days: number): string {
  const d = new Date();
  // setDate accepts a day past the month's end and rolls over: 30 January plus 3 is day 33, which
  // becomes 2 February.
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('the landing has a main landmark and nothing critical or serious for axe', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });
  await expect(page.getByText('Hello!')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the bus search, its city picker, the results, the seat plan and the order form pass axe', async ({
  page,
}, testInfo) => {
  await openBusSearch(page);
  await expect(page.getByRole('main')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('buses.from').click();
  await expect(page.getByTestId('buses.picker')).toBeVisible();
  await page.waitForTimeout(400); // the picker's header fades in; its colours count once it is opaque
  expect(await seriousViolations(page)).toEqual([]);
  // The reference sync may still rebuild the lists, which closes the picker: the pick is retried.
  await pickCity(page, 'buses.from', 'Islamabad');
  await pickCity(page, 'buses.to', 'Peshawar');

  const date = dayAhead(3);
  await page.getByTestId('buses.date').click();
  const day = page.getByTestId(`buses.cal.day_${date}`);
  // From the last days of a month the date falls in the next one, which the open calendar page may
  // not show. One press is enough, as three days cross at most one month's end. isVisible answers
  // at once without waiting, so it suits a choice like this.
  if (!(await day.isVisible())) await page.getByTestId('buses.cal.header.rightArrow').click();
  await day.click();
  await page.getByTestId('buses.search').click();
  await page.getByTestId('results.card.0').click();
  await expect(page.getByTestId('results.card.0.book')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('results.card.0.book').click();
  await expect(page.locator('[aria-label^="Seat "]').first()).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('seat-plan.png') });

  // A locator is looked up anew at each use, so it has to go on matching the same seat after the
  // choice. It does, because a chosen seat changes aria-pressed and not aria-disabled.
  const free = page.locator('[aria-label^="Seat "]:not([aria-disabled="true"])').first();
  await free.click();
  await page.getByTestId('seatPlan.dialog').getByLabel('Female', { exact: true }).click();
  await expect(free).toHaveAttribute('aria-pressed', 'true');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByLabel('Proceed', { exact: true }).click();
  await expect(page.getByText('Enter Details')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
});

test('a seat and its gender are chosen from the keyboard, and the dialog closes from it', async ({
  page,
  consoleErrors,
}) => {
  await openBusSearch(page);
  await openFirstSeatPlan(page, 'Islamabad', 'Peshawar', dayAhead(3));

  const free = page.locator('[aria-label^="Seat "]:not([aria-disabled="true"])').first();
  const dialog = page.getByTestId('seatPlan.dialog');
  // A native button answers to both keys, but an element that only has the role must handle them
  // itself. A round ends with the dialog gone and the seat not pressed, so the second key starts
  // from the same state as the first.
  for (const key of ['Enter', ' ']) {
    await free.focus();
    await page.keyboard.press(key);
    await expect(dialog.getByRole('dialog')).toBeVisible();
    // The dim layer around the choices is the dialog's way out.
    await dialog.focus();
    await page.keyboard.press(key);
    await expect(dialog).toHaveCount(0);
    await expect(free).toHaveAttribute('aria-pressed', 'false');
  }
  await free.focus();
  await page.keyboard.press('Enter');
  await dialog.getByRole('button', { name: 'Female', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(free).toHaveAttribute('aria-pressed', 'true');
  // The pressed state does not say for whom the seat is chosen; the accessible description does.
  await expect(free).toHaveAccessibleDescription('chosen for a woman');
  expect(consoleErrors).toEqual([]);
});
