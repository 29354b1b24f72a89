/*
 * Loads the root page once and checks that the splash text and both logo labels become visible,
 * with no uncaught page error recorded.
 */
import { expect, test } from './support';

test('the app opens on the splash with both logos', async ({ page, consoleErrors }, testInfo) => {
  await page.goto('/');
  await expect(page.getByText('Powered By')).toBeVisible();
  await expect(page.getByLabel('Calden').first()).toBeVisible();
  await expect(page.getByLabel('Ridova').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  expect(consoleErrors).toEqual([]);
});
