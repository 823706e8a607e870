/*
 * Checks that a protected address opened without a session leads to sign-in.
 */
import { expect, test } from './support/fixtures';

test('a protected route opened without a session lands on the sign-in screen', async ({ page }) => {
  await page.goto('/document');
  await expect(page).toHaveURL(/\/login$/);
});
