import { expect, GUEST_RECORD, seedStorage, test } from './support';

// The app's addresses: /bookings opens My Bookings (a phone's wayline://bookings takes the same table), any
// other path starts the app as always, and no other screen shows in the address bar.

const SIGNED_IN = { ...GUEST_RECORD, userId: '1001', phone: '03001234567', name: 'Ayesha Khan' };

test('/bookings opens My Bookings; its back arrow leads through the hub to the bus search, as after a normal visit', async ({
  page,
  consoleErrors,
}) => {
  await seedStorage(page, { login_info: JSON.stringify(SIGNED_IN) });
  await page.goto('/bookings');
  const heading = page.getByRole('heading', { name: 'My Bookings' });
  await expect(heading).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 10_000 });
  await expect(heading).toBeHidden();
  // The bus search's own address is the start, so a reload from here starts the app as always.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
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

test('screens opened inside the app keep the start address, and /bookings a reload can come back to', async ({
  page,
}) => {
  await seedStorage(page, { login_info: JSON.stringify(SIGNED_IN) });
  await page.goto('/');
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goto('/bookings');
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/bookings');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible({ timeout: 20_000 });
});
