/*
 * Checks on a 320-point-wide screen that the show/hide button of the password fields stays within
 * its field's box and really reveals the text. One test is made per panel from a small table, and
 * a field is filled first so there is something to show.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';

// The smallest phone the app is laid out for.
test.use({ viewport: { width: 320, height: 640 } });

async function openPanel(page: Page, button: 'Sign Up' | 'Sign In') {
  await page.goto('/');
  await expect(page.getByText('Hello!')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: button, exact: true }).click();
}

const panels = [
  { button: 'Sign Up', fields: ['Password', 'Confirm Password'] },
  { button: 'Sign In', fields: ['Password'] },
] as const;

for (const { button, fields } of panels) {
  test(`${button} panel on a narrow phone: each password's eye sits inside its box and shows what was typed`, async ({
    page,
  }) => {
    await openPanel(page, button);
    for (const field of fields) {
      const input = page.getByLabel(field, { exact: true });
      const eye = page.getByRole('button', { name: `Show ${field}`, exact: true });
      await input.fill('narrow-1');
      await eye.scrollIntoViewIfNeeded();
      // The input's parent element is the drawn box; the eye is a sibling and not inside the input
      // itself.
      const box = await input.locator('xpath=..').boundingBox();
      const eyeBox = await eye.boundingBox();
      // boundingBox gives null for an element that is not visible, so this check must come before
      // the `!` reads below.
      expect(box && eyeBox).toBeTruthy();
      expect(eyeBox!.x).toBeGreaterThanOrEqual(box!.x);
      expect(eyeBox!.x + eyeBox!.width).toBeLessThanOrEqual(box!.x + box!.width);

      await eye.click();
      await expect(input).toHaveAttribute('type', 'text');
      await expect(page.getByRole('button', { name: `Hide ${field}`, exact: true })).toBeVisible();
    }
  });
}
