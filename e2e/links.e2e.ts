import { expect, GUEST_RECORD, seedStorage, test } from './support';

// The app's addresses: /bookings opens My Bookings (a phone's wayline://bookings takes the same table), and
// any other path starts the app as always.

const SIGNED_IN = { ...GUEST_RECORD, userId: '1001', phone: '03001234567', name: 'Ayesha Khan' };

test('/bookings opens My Bookings; its back arrow leads through the hub to the bus search, as after a normal visit', async ({
  page,
  consoleErrors,
}) => {
  await seedStorage(page, { login_info: JSON.stringify(SIGNED_IN) });
  await page.goto('/bookings');
  const heading = page.getByRole('heading', { name: 'My Bookings' });
  await expect(heading).toBeVisible({ timeout: 20_000 });
  // The splash beneath it has set up push as on any start, and routed nowhere: My Bookings stays.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('fcmToken')), { timeout: 8000 })
    .toBeTruthy();
  await page.waitForTimeout(3000);
  await expect(heading).toBeVisible();
  await expect(page).toHaveTitle('Bookings');

  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 10_000 });
  await expect(heading).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

for (const path of [
  '/nowhere',
  '/bookings/other',
  '/Home',
  '/PaymentUrl?gatewayUrl=https://elsewhere.example',
]) {
  test(`${path} starts the app on the splash, then the landing`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByTestId('splash.page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Hello!')).toBeVisible({ timeout: 10_000 });
  });
}

test('a reload of /bookings opens My Bookings again', async ({ page }) => {
  await seedStorage(page, { login_info: JSON.stringify(SIGNED_IN) });
  await page.goto('/bookings');
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible({ timeout: 20_000 });
});
