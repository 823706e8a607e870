/*
 * Checks the way from opening the app to its first section: signing in while the branding is late,
 * how the demo server delivers the files, and what is downloaded and read at the start. Delays are
 * staged through the demo fixture, which also returns the reads it recorded, so that repeated ones
 * can be found. Scripts and style sheets are watched by listeners in the browser, attached before
 * the first navigation. Several checks rely on the order in which those files arrived.
 */
import type { Page, Response } from '@playwright/test';
import { DEMO_USER, type RecordedRequest, openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen } from './support/login-helpers';
import { expectScreenTitle, openSection } from './support/menu';

const COMPANY = 'Hausverwaltung Muster GmbH';

test.describe('the first screen on a slow line', () => {
  test('the sign-in opens before the branding is in, in the stored colours, and then takes the company look', async ({
    page,
    demo,
  }) => {
    // A returning device still holds an earlier look of the company.
    await page.addInitScript(() => {
      // The init script runs again at each document load in the tab. The mark in sessionStorage
      // survives a reload, so the old colour is planted once and does not overwrite what the app
      // stores later.
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('companyBrandingBackgroundColor', '336699');
        sessionStorage.setItem('__seeded', '1');
      }
    });
    await demo.fail({ path: 'company/getBranding.html', mode: 'delay', ms: 4000 });
    const login = new LoginScreen(page);
    await page.goto('/');

    // The limit of 3500 ms lies below the 4000 ms for which the branding is held back. The missing
    // company heading further down confirms that the branding has not been applied yet.
    await expect(login.signIn).toBeVisible({ timeout: 3500 });
    const content = page.locator('app-login-page ion-content');
    // The colour is stored without the hash sign, as 336699, and must appear in the style as
    // #336699.
    await expect(content).toHaveCSS('--background', /#336699/);
    await expect(page.getByRole('heading', { name: COMPANY })).toHaveCount(0);
    // The request is already out, exactly once, so the screen is shown while the answer is pending
    // and not because nobody asked for it.
    expect(await demo.requests('company/getBranding.html')).toHaveLength(1);

    await expect(page.getByRole('heading', { name: COMPANY })).toBeVisible({ timeout: 7000 });
    await expect(content).toHaveCSS('--background', /#1f3a5f/);
    await expect(page.locator('app-login-page img.company-logo')).toHaveAttribute('src', /logo/);
  });

  test('a sign-in while the branding is still on its way goes through to the first section', async ({ page, demo }) => {
    await demo.fail({ path: 'company/getBranding.html', mode: 'delay', ms: 2000, times: 1 });
    const login = new LoginScreen(page);
    await login.open();
    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);
    // %C3%9C is the letter Ü in UTF-8, so the title reads "Übersicht". The $ rules out anything
    // after the id.
    await expect(page).toHaveURL(/\/dashboard\?title=%C3%9Cbersicht&id=21$/);
    // The menu's entries come after the first screen, in time for the first opening.
    await openSection(page, 'Meine Meldungen');
  });
});

test('the demo server sends the app compressed, keeps the hashed files and asks again for the page', async ({
  page,
}) => {
  const responses: Response[] = [];
  // The listener is attached before goto, because the page document is the first response and
  // would otherwise be missed.
  page.on('response', (response) => responses.push(response));
  // A deep link, as a bookmark or a reload sends it.
  await page.goto('/login');
  await expect(new LoginScreen(page).signIn).toBeVisible();

  const own = responses.filter((response) => !/\/(api|files|matomo)\//.test(new URL(response.url()).pathname));
  const shell = own.find((response) => response.request().resourceType() === 'document');
  const scripts = own.filter((response) => response.request().resourceType() === 'script');
  expect(shell).toBeDefined();
  // With no-cache the browser may keep the page but has to ask before using it again, so it learns
  // of new script names. The scripts carry a hash in their name and may stay for a year: 365 × 24
  // × 3600 = 31536000 seconds.
  expect(await shell?.headerValue('cache-control')).toBe('no-cache');
  expect(await shell?.headerValue('content-encoding')).toMatch(/^(gzip|br)$/);
  // With an empty list the loop below would check nothing and still pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    // The second argument puts the script's address into the failure message, which otherwise
    // would not tell which file was wrong.
    expect(await script.headerValue('cache-control'), script.url()).toBe('public, max-age=31536000, immutable');
  }
  const main = scripts.find((script) => /\/main-[\w-]+\.js$/.test(script.url()));
  expect(await main?.headerValue('content-encoding')).toMatch(/^(gzip|br)$/);
});

/** The app's own scripts and style sheets the page fetched, in order, each with its text. */
function ownFiles(page: Page): { name: string; text: () => Promise<string> }[] {
  const files: { name: string; text: () => Promise<string> }[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) {
      // The leading slash is cut off, so "/icon-font.css" becomes "icon-font.css". The body is
      // wrapped in a function and read when a test asks for it, not for each file as it arrives.
      files.push({ name: path.slice(1), text: () => response.text() });
    }
  });
  return files;
}

async function holding(files: { name: string; text: () => Promise<string> }[], marker: string): Promise<string[]> {
  const found: string[] = [];
  // The files are read one after the other, so the names come back in download order. A file that
  // was fetched twice would be named twice.
  for (const file of files) {
    if ((await file.text()).includes(marker)) {
      found.push(file.name);
    }
  }
  return found;
}

/** The reads that went out more than once with the same path and query. */
function repeated(requests: readonly RecordedRequest[]): string[] {
  const asked = requests
    .filter((request) => request.method === 'GET')
    .map((request) => `${request.path}?${new URLSearchParams(request.query as Record<string, string>)}`);
  // A read is kept when an equal one stands before it. For A, B, A the third has index 2 but
  // indexOf gives 0, so the result is [A]; a read sent three times appears twice. An empty result
  // means no repeats.
  return asked.filter((read, index) => asked.indexOf(read) !== index);
}

test.describe('the first download', () => {
  test('brings the sign-in screen with the entry file in two scripts, and alerts and icons only after it', async ({
    page,
  }) => {
    const files = ownFiles(page);
    const login = new LoginScreen(page);
    await login.open();
    // The entry file and the file that the index page preloads beside it; nothing else before.
    const scripts = files.filter((file) => file.name.endsWith('.js'));
    // The two scripts load side by side and may arrive in either order, so the check asks for both
    // names without fixing their places.
    const first = scripts.slice(0, 2).map((file) => file.name);
    expect(first).toEqual(
      expect.arrayContaining([expect.stringMatching(/^main-[\w-]{8}\.js$/), expect.stringMatching(/^sign-in-/)]),
    );
    // All scripts loaded so far are searched, so this also shows that the sign-in screen is not
    // packed into the entry file a second time.
    expect(await holding(scripts, 'app-login-page')).toEqual([first.find((name) => name.startsWith('sign-in-'))]);
    // The alert's own code comes only when a tap needs it, after the first screen is up.
    expect(await holding(scripts.slice(0, 2), 'alert-button-group')).toEqual([]);
    expect(files.slice(0, 3).map((file) => file.name)).not.toContain('icon-font.css');

    // The icons of the screens after the sign-in are styled by the time they show.
    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);
    await expect(page).toHaveURL(/\/dashboard/);
    expect(files.map((file) => file.name)).toContain('icon-font.css');
    const icon = page.locator('ion-menu i.fa').first();
    // The class is on the element before the style sheet necessarily applies, and evaluate does
    // not retry, so the font is polled.
    await expect.poll(() => icon.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/FontAwesome/);
  });

  test('a returning user’s start sends no read twice up to the first section', async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
    await expectScreenTitle(page, 'Übersicht');
    // Reads may still be going out when the title shows. Waiting until the network is quiet
    // includes them in the count.
    await page.waitForLoadState('networkidle');
    expect(repeated(await demo.requests())).toEqual([]);
  });

  test('loads the default section while the user types, and sends no read twice up to the first section', async ({
    page,
    demo,
  }) => {
    const files = ownFiles(page);
    const login = new LoginScreen(page);
    await login.open();
    await expect(page.getByRole('heading', { name: COMPANY })).toBeVisible();
    // The fields are filled one by one instead of through signInWith, so that the test can look at
    // the downloads between the typing and the tap on the button.
    await login.acceptTerms();
    await login.email.fill(DEMO_USER.mail);
    await login.password.fill(DEMO_USER.password);
    await page.waitForLoadState('networkidle');
    // The branding named the dashboard as the default section: its screen's code is here already.
    expect(await holding(files, 'app-dashboard-page')).toHaveLength(1);

    await login.signIn.click();
    await expect(page).toHaveURL(/\/dashboard\?title=%C3%9Cbersicht&id=21$/);
    await page.waitForLoadState('networkidle');
    const requests = await demo.requests();
    expect(repeated(requests)).toEqual([]);
    // repeated() compares path and query together, so two reads of the units with different
    // queries would escape it. This line counts by path alone.
    expect(requests.filter((request) => request.path === 'company/getFlats.html')).toHaveLength(1);
  });
});
