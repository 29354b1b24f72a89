/*
 * Provokes a refused sign-in, waits for its toast to leave, then moves to the sign-up screen and
 * checks that the alert has not come back.
 */
import { expect, test } from './support';

test('a toast that has gone is no longer a message: a screen reader finds no stale alert on the screen after it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Hello!')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Phone or email').fill('03001234567');
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  // The same button name is used twice: first to open the form, now to submit it.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  const refusal = page.getByRole('alert').filter({ hasText: 'These credentials do not match our records.' });
  await expect(refusal).toBeVisible();
  // The toast stands for 2.5 s, then slides away.
  await expect(refusal).toHaveCount(0, { timeout: 8000 });

  await page.getByRole('link', { name: 'Don’t have an account? Sign up' }).click();
  await expect(page.getByText('Hello there, sign up to continue!')).toBeVisible();
  // getByRole skips elements hidden from assistive technology, so this counts what a screen reader
  // could reach.
  await expect(page.getByRole('alert').filter({ hasText: 'These credentials' })).toHaveCount(0);
});
