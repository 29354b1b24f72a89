/*
 * Checks that the reference data lives on in the browser: once a first load has filled it, the
 * origin cities are still listed after a reload with its requests cut off, and a second tab is
 * held back until the first is closed. The names expected on screen are taken from the captured
 * download itself. Both tests seed the storage and set up their waits before opening the page,
 * because the download starts with the load.
 */
import type { Page, Response } from '@playwright/test';

import { expect, GUEST_RECORD, seedStorage, test } from './support';

/**
 * The address alone is not enough: a request whose form carries all_service is left out, and one
 * without a body counts as a match.
 */
const isServicesDownload = (r: Response) =>
  r.url().endsWith('?&getBusData=getBusData') &&
  !(r.request().postData() ?? '').includes('name="all_service"');

async function originNames(response: Response): Promise<string[]> {
  const services = (await response.json()) as {
    service_id: string;
    departure: { origin_city_name: string }[];
  }[];
  // A strict comparison with text, so the id has to arrive as a string.
  const calden = services.find((s) => s.service_id === '14');
  expect(calden, 'the sandbox serves the operator "14"').toBeDefined();
  return calden!.departure.map((d) => d.origin_city_name);
}

/** Opens the origin picker; the lists built from the cache as the search opens close it, so it is retried. */
async function openOriginPicker(page: Page, firstCity: string) {
  // Each round clicks only if the picker is closed, then gives the city one second. The short
  // inner limit leaves room for many rounds within the 20 seconds.
  await expect(async () => {
    if (!(await page.getByTestId('buses.picker').isVisible())) await page.getByTestId('buses.from').click();
    await expect(page.getByTestId('buses.picker').getByLabel(firstCity, { exact: true })).toBeVisible({
      timeout: 1_000,
    });
  }).toPass({ timeout: 20_000 });
}

test('the reference cache fills from the sandbox and the bus search still lists its cities after a reload', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await seedStorage(page, { login_info: JSON.stringify(GUEST_RECORD) });
  const servicesReply = page.waitForResponse(isServicesDownload, { timeout: 30_000 });
  const gatewaysReply = page.waitForResponse(
    (r) => r.url().endsWith('?&getPaymentMethods=getPaymentMethods'),
    {
      timeout: 30_000,
    },
  );
  await page.goto('/');
  const names = await originNames(await servicesReply);
  expect((await gatewaysReply).ok()).toBe(true);
  expect(names.length).toBeGreaterThan(1);

  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
  await openOriginPicker(page, names[0]);
  for (const name of names) await expect(page.getByLabel(name, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cache-filled.png') });
  expect(await page.evaluate(() => localStorage.getItem('AppVersion'))).toBe('3');

  // From here on the platform's reference lists are out of reach: what the search lists comes from the file.
  let blocked = 0;
  // Set up only after the first load has filled the cache, since it would cut off that download
  // too.
  await page.route('**/REST/API/rest_api.php?&getBusData=getBusData', (route) => {
    blocked += 1;
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
  await openOriginPicker(page, names[0]);
  for (const name of names) await expect(page.getByLabel(name, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cache-after-reload.png') });
  // The count is noted in the report and not asserted; the cities must be listed however often the
  // app asked.
  testInfo.annotations.push({
    type: 'blocked getBusData requests after reload',
    description: String(blocked),
  });
  expect(consoleErrors).toEqual([]);
});

test('a second tab says the app is open elsewhere, and works once that tab is closed', async ({
  page,
  context,
}, testInfo) => {
  await seedStorage(page, { login_info: JSON.stringify(GUEST_RECORD) });
  const servicesReply = page.waitForResponse(isServicesDownload, { timeout: 30_000 });
  await page.goto('/');
  const names = await originNames(await servicesReply);
  // The first tab must have its cities listed before the second opens, so that it is the one
  // already holding the app.
  await openOriginPicker(page, names[0]);
  await expect(page.getByLabel(names[0], { exact: true })).toBeVisible();

  // A page of the same context shares the first one's browser storage, as a second tab would.
  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByText(
    'Wayline is already open in another tab or window. Close it there, then reload this page.',
  );
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await second.screenshot({ path: testInfo.outputPath('second-tab.png') });

  // The order follows the notice: close the first tab, then reload the second.
  await page.close();
  await second.reload();
  await expect(second.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
  await openOriginPicker(second, names[0]);
  for (const name of names) await expect(second.getByLabel(name, { exact: true })).toBeVisible();
  await expect(notice).toHaveCount(0);
});
