/*
 * Checks what surrounds the sections: the start with and without a stored session, the menu,
 * signing out, a session the server ends, and the renewal of a token that is about to run out.
 * Tests of a returning user place a session with openWithSession and wait for the dashboard route
 * before they act. Faults are set through demo.fail, and the request log tells how often and with
 * which token the app asked. Where the order of requests matters, a test first waits for the start
 * to settle, then ages the answers or clears the log.
 */
import { DEMO_USER, openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu, openSection } from './support/menu';
import { letRecentAnswersAge } from './support/recent-answers';

test.describe('a returning user', () => {
  test('lands in the default section with the menu built from the branding', async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    // The title is percent-encoded in the address: %C3%9C is the "Ü" of "Übersicht".
    await expect(page).toHaveURL(/\/dashboard\?title=%C3%9Cbersicht&id=21$/);
    const menu = await openMenu(page);

    await expect(menu.getByRole('heading', { name: 'Anna Beispiel' })).toBeVisible();
    await expect(menu.getByText('Lindenstraße 12, 10115\u00a0Berlin')).toBeVisible();
    await expect(menuEntry(menu, 'Terminvorschläge').locator('ion-badge')).toHaveText('2');
    await expect(menuEntry(menu, 'Neuigkeiten').locator('ion-badge')).toHaveText('2');
    await expect(menuEntry(menu, 'Meine Meldungen').locator('ion-badge')).toHaveText('1');
    // The zero counts come after the badges above, because they would also hold on a menu that is
    // still being built.
    await expect(menuEntry(menu, 'Dokumente').locator('ion-badge')).toHaveCount(0);
    await expect(menuEntry(menu, 'Tür öffnen')).toHaveCount(0);
    await expect(menuEntry(menu, 'Abmelden')).toBeVisible();
  });

  test('opens a section from the menu under the section title', async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await openSection(page, 'Dokumente');
    await expect(page).toHaveURL(/\/document\?title=Dokumente&content=&id=25$/);
  });

  test('is asked before signing out: "Nein" keeps the session, "Ja" ends on the sign-in screen', async ({
    page,
    demo,
  }) => {
    await openWithSession(page, await demo.session());
    const menu = await openMenu(page);
    await menuEntry(menu, 'Abmelden').click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Möchten Sie sich wirklich abmelden?');
    await question.getByRole('button', { name: 'Nein' }).click();
    // The question has to be gone before the menu is opened again, or the alert would still lie
    // over the page.
    await expect(question).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('apiToken'))).not.toBeNull();
    await expect(page).toHaveURL(/\/dashboard/);

    await openMenu(page);
    // The menu locator from before can be used again, since a locator looks its element up anew on
    // each use.
    await menuEntry(menu, 'Abmelden').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('apiToken'))).toBeNull();
    // The pattern matches any value, so only the presence of the attribute counts.
    await expect(page.locator('ion-menu')).toHaveAttribute('disabled', /.*/);
    await expect(page.locator('ion-menu')).toBeHidden();
    // The sign-in screen keeps the look of the company the user belonged to.
    await expect(page.locator('app-login-page img')).toHaveAttribute('src', /orig_logo-hausverwaltung-muster\.png$/);
    await expect(page.getByRole('heading', { name: 'Hausverwaltung Muster GmbH' })).toBeVisible();
    expect(await page.evaluate(() => document.body.style.getPropertyValue('--tamberon-background-color'))).toBe(
      '#1f3a5f',
    );
  });

  test('is signed out when the server says the session is no longer valid', async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
    // The start asks for the units once (its own count, the menu build and the dashboard share the
    // answer); the failure must meet the menu opening, once that answer has grown old.
    await expect.poll(async () => (await demo.requests('company/getFlats.html')).length).toBe(1);
    await letRecentAnswersAge(page);
    // Set without a number of times, so the refusal holds for each further request to this path
    // and not just for the first.
    await demo.fail({ path: 'company/getFlats.html', mode: 'exception', code: 105 });
    // The button is tapped directly and not through openMenu, because the expected result is the
    // sign-in screen and not an open menu.
    await page.locator('ion-menu-button:visible').first().click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('apiToken'))).toBeNull();
  });

  test('is reported to the analytics server with the app version and both companies', async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
    // Hits arrive some time after the page is shown and others may be among them, so the list is
    // polled until it contains this one.
    await expect
      .poll(async () => (await demo.matomoHits()).map((hit) => [hit['action_name'], hit['uid'], hit['idsite']]))
      .toContainEqual([
        'dashboard',
        'appVersion:, Tenant: 101 / Anna Beispiel, Company: 1 / Hausverwaltung Muster GmbH',
        '7',
      ]);
  });

  test('gets a new attempt when the start fails, and gets in once the server answers again', async ({ page, demo }) => {
    // The failure lasts until clearFailures. It has to be lifted before the button is tapped, or
    // the new attempt would fail as well.
    await demo.fail({ path: 'user/getDetails.html', mode: 'http', status: 500 });
    await openWithSession(page, await demo.session());
    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('Die Verbindung zum Server ist fehlgeschlagen');
    await demo.clearFailures();
    await notice.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page).toHaveURL(/\/dashboard/);
  });
});

test('a session about to run out is renewed once for requests that leave together', async ({ page, demo }) => {
  // 600 seconds are well above the two minutes at which a renewal starts, so the start itself
  // leaves the token alone.
  const session = await demo.session(DEMO_USER.mail, 600);
  // Installed before the page opens, so that the app's timers and dates run on the controlled
  // clock from the beginning.
  await page.clock.install();
  await openWithSession(page, session);
  await expect(page).toHaveURL(/\/dashboard/);
  // The menu has been built once the build company's branding was fetched after the sign-in.
  await expect
    .poll(async () => (await demo.requests('company/getBranding.html')).some((entry) => entry.query['id'] === '1'))
    .toBe(true);

  // Nine minutes later on the phone's clock, less than two minutes of the token remain.
  await page.clock.fastForward('09:00');
  // Holds the token check open for a moment, so that the second request arrives while the first
  // one's renewal is still running. Without the delay the two could miss each other.
  await demo.fail({ path: 'user/validateUserApiToken.html', mode: 'delay', ms: 1500 });
  // Drops the requests of the start, so that the counts below cover only the renewal and what
  // follows it.
  await demo.clearRequests();
  // Opening the menu rebuilds it while the tapped section loads: two requests find the old token.
  const menu = await openMenu(page);
  await menuEntry(menu, 'Meine Meldungen').click();
  await expect.poll(async () => (await demo.requests('user/getUserApiTokenNew.html')).length).toBe(1);
  // The section's own request shows that the tapped section went on after waiting for the new
  // token.
  await expect.poll(async () => (await demo.requests('company/getOrderContractorRequests.html')).length).toBe(1);

  const log = await demo.requests();
  // A single check for both requests means the later one joined the running renewal instead of
  // starting its own.
  expect(log.filter((entry) => entry.path === 'user/validateUserApiToken.html')).toHaveLength(1);
  const newToken = log.find((entry) => entry.path === 'user/getUserApiTokenNew.html');
  expect(newToken).toBeDefined();
  // Keeps what was sent from the renewal on and leaves out the two token calls themselves, whose
  // paths contain "ApiToken".
  const afterRenewal = log.filter((entry) => entry.time >= newToken!.time && !entry.path.includes('ApiToken'));
  // At least two requests must follow, one for each that waited. With an empty list the loop below
  // would pass without checking anything.
  expect(afterRenewal.length).toBeGreaterThanOrEqual(2);
  for (const entry of afterRenewal) {
    expect(entry.query['apiToken']).not.toBe(session.apiToken);
  }
  // The new token must also be stored, not just used for the waiting requests, or a reload would
  // start with the old one.
  expect(await page.evaluate(() => localStorage.getItem('apiToken'))).not.toBe(session.apiToken);
});

test.describe('without a session', () => {
  test('a protected route opens the sign-in screen', async ({ page }) => {
    // No session was placed beforehand, so the route has to be turned away before its section
    // shows.
    await page.goto('/document');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the terms and the password reset open from the sign-in screen', async ({ page }) => {
    await page.goto('/login');
    await page.getByText('AGBs & Datenschutz').click();
    await expect(page).toHaveURL(/\/terms\?modal=1$/);
    // Limited to the header of the terms page, so that a back button on another page still in the
    // document can't be hit.
    await page.locator('app-terms-page ion-header').getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByText('Passwort vergessen?').click();
    await expect(page).toHaveURL(/\/password/);
    // Visiting the two open screens must not leave a token behind.
    expect(await page.evaluate(() => localStorage.getItem('apiToken'))).toBeNull();
  });
});
