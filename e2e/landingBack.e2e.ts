import { expect, test } from './support';

// A browser has no back key: its own back button is how a traveller leaves a panel for the start view.
for (const button of ['Sign In', 'Sign Up'] as const) {
  test(`the browser's back button takes the ${button} panel back to the start view, each time it opens`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Hello!')).toBeVisible({ timeout: 8000 });
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByText('Hello!')).toBeHidden();

    await page.goBack();
    await expect(page.getByText('Hello!')).toBeVisible();
    await expect(page.getByText('Or via social media')).toBeVisible();

    // Opened a second time, the panel comes back and back leaves it once more; the app is still there.
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByText('Hello!')).toBeHidden();
    await page.goBack();
    await expect(page.getByText('Hello!')).toBeVisible();
  });
}
