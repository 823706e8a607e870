import type { Page } from '@playwright/test';

/**
 * Rewrites the demo server's answers to one server path in the browser, as another company's
 * server might word them: `rewrite` gets the parsed JSON answer and gives the one the app receives.
 * `times` limits it to the first answers; later ones pass unchanged.
 */
export async function rewriteAnswers(
  page: Page,
  path: string,
  rewrite: (answer: Record<string, unknown>) => unknown,
  times?: number,
): Promise<void> {
  await page.route(
    (url) => url.pathname === `/api/${path}`,
    async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: rewrite(answer) });
    },
    times === undefined ? undefined : { times },
  );
}
