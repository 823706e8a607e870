import type { Page } from '@playwright/test';

/**
 * The app serves a read again with an answer that arrived up to five seconds before (a start-up,
 * a sign-in and a menu opening ask for the same things at nearly the same time). A test that
 * makes the server fail a read after the start waits this long first, as a user who pauses
 * would, so that the read goes to the server.
 */
export async function letRecentAnswersAge(page: Page): Promise<void> {
  await page.waitForTimeout(5_500);
}
