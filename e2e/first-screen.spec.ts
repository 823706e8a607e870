/*
 * Guards the first seconds of the app: the sign-in must be usable while the branding answer is
 * held back, and the files must arrive compressed and with fitting cache headers. The first two
 * tests put a delay on the branning path before the page loads, because the request goes out
 * during loading. The last test collects the responses of one page load and judges their headers
 * afterwards.
 */
import type { Response } from '@playwright/test';
import { DEMO_USER } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen } from './support/login-helpers';
import { openSection } from './support/menu';

const COMPANY = 'Hausverwaltung Muster GmbH';

test.describe('the first screen on a slow line', () => {
  test('the sign-in opens before the branding is in, in the stored colours, and then takes the company look', async ({
    page,
    demo,
  }) => {
    // A returning device still holds an earlier look of the company.
    await page.addInitScript(() => {
      // An init script runs again on each document load, so without this mark a reload would put
      // the old colour back over the one the app has stored since.
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('companyBrandingBackgroundColor', '336699');
        sessionStorage.setItem('__seeded', '1');
      }
    });
    await demo.fail({ path: 'company/getBranding.html', mode: 'delay', ms: 4000 });
    const login = new LoginScreen(page);
    await page.goto('/');

    // The limit stays below the 4000 ms delay, so a sign-in that waits for the branding runs out
    // of time. The missing heading further down confirms that the answer is still out.
    await expect(login.signIn).toBeVisible({ timeout: 3500 });
    const content = page.locator('app-login-page ion-content');
    await expect(content).toHaveCSS('--background', /#336699/);
    await expect(page.getByRole('heading', { name: COMPANY })).toHaveCount(0);
    expect(await demo.requests('company/getBranding.html')).toHaveLength(1);

    // Seven seconds cover what is left of the delay. The colour then has to differ from the seeded
    // 336699, which shows that the answer replaced the stored look.
    await expect(page.getByRole('heading', { name: COMPANY })).toBeVisible({ timeout: 7000 });
    await expect(content).toHaveCSS('--background', /#1f3a5f/);
    await expect(page.locator('app-login-page img.company-logo')).toHaveAttribute('src', /logo/);
  });

  test('a sign-in while the branding is still on its way goes through to the first section', async ({ page, demo }) => {
    await demo.fail({ path: 'company/getBranding.html', mode: 'delay', ms: 2000, times: 1 });
    const login = new LoginScreen(page);
    await login.open();
    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);
    await expect(page).toHaveURL(/\/dashboard\?title=%C3%9Cbersicht&id=21$/);
    // The menu's entries come after the first screen, in time for the first opening.
    await openSection(page, 'Meine Meldungen');
  });
});

test('the demo server sends the app compressed, keeps the hashed files and asks again for the page', async ({
  page,
}) => {
  const responses: Response[] = [];
  // Has to be registered before the navigation, or the page itself and the early scripts would be
  // missing from the list.
  page.on('response', (response) => responses.push(response));
  // A deep link, as a bookmark or a reload sends it.
  await page.goto('/login');
  await expect(new LoginScreen(page).signIn).toBeVisible();

  // Drops data, stored files and tracking by path: /api/company/getBranding.html goes,
  // /main-abc.js stays.
  const own = responses.filter((response) => !/\/(api|files|matomo)\//.test(new URL(response.url()).pathname));
  const shell = own.find((response) => response.request().resourceType() === 'document');
  const scripts = own.filter((response) => response.request().resourceType() === 'script');
  expect(shell).toBeDefined();
  expect(await shell?.headerValue('cache-control')).toBe('no-cache');
  expect(await shell?.headerValue('content-encoding')).toMatch(/^(gzip|br)$/);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    // 31536000 seconds are 365 days. That suits files with a hash in their name, since changed
    // content gets a new name; the page that lists those names is asked for again instead. The
    // address is passed as the message, so a failure names the script.
    expect(await script.headerValue('cache-control'), script.url()).toBe('public, max-age=31536000, immutable');
  }
  const main = scripts.find((script) => /\/main-[\w-]+\.js$/.test(script.url()));
  expect(await main?.headerValue('content-encoding')).toMatch(/^(gzip|br)$/);
});
