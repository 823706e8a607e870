import type { Page } from '@playwright/test';
import { DEMO_USER, openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen, storedToken } from './support/login-helpers';
import { expectScreenTitle, menuEntry, openMenu } from './support/menu';
import { letRecentAnswersAge } from './support/recent-answers';

const START_FAILED = 'Die Verbindung zum Server ist fehlgeschlagen. Bitte prüfen Sie Ihre Internetverbindung.';
const NO_SECTIONS = 'Für Ihr Unternehmen sind noch keine Bereiche in der App eingerichtet.';

/** No alert shows for a moment: long enough for a late one to have opened. */
async function expectNoAlert(page: Page): Promise<void> {
  // A count of zero holds at once while no alert is open yet, so without this fixed wait the check
  // would pass before a late alert could appear.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test.describe('the session under faults', () => {
  test('a stored token that has run out leads quietly to the sign-in screen', async ({ page, demo }) => {
    await openWithSession(page, await demo.session(DEMO_USER.mail, -60));
    const login = new LoginScreen(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(login.signIn).toBeVisible();
    await expectNoAlert(page);
    expect(await storedToken(page)).toBeNull();
  });

  test('a renewal that gets no answer lets go after its time limit, and the next attempt renews and loads', async ({
    page,
    demo,
  }) => {
    test.setTimeout(60_000);
    // Less than two minutes left: the first request renews the token, and that check hangs once.
    const session = await demo.session(DEMO_USER.mail, 100);
    await demo.fail({ path: 'user/validateUserApiToken.html', mode: 'hang', times: 1 });
    await openWithSession(page, session);

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(START_FAILED, { timeout: 25_000 });
    await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expectScreenTitle(page, 'Übersicht');
    const renewed = await storedToken(page);
    expect(renewed).not.toBe(session.apiToken);
    expect(await demo.requests('user/getUserApiTokenNew.html')).toHaveLength(1);
  });

  test('a slow request refused for the token a renewal replaced goes out again and keeps the user signed in', async ({
    page,
    demo,
  }) => {
    const session = await demo.session();
    await openWithSession(page, session);
    await expectScreenTitle(page, 'Übersicht');
    await demo.clearRequests();

    // The menu build asks for the units first; that answer comes only after the renewal below.
    await letRecentAnswersAge(page);
    await demo.fail({ path: 'company/getFlats.html', mode: 'delay', ms: 4000, times: 1 });
    const menu = await openMenu(page);
    await expect.poll(async () => (await demo.requests('company/getFlats.html')).length).toBe(1);

    // Now the token is about to run out: the next request renews it, and the old one stops working.
    const nearEnd = await demo.setTokenLife(session.apiToken, 90);
    await page.evaluate((expiry) => localStorage.setItem('apiTokenExpiry', expiry), nearEnd.apiTokenExpiry);
    await menuEntry(menu, 'Neuigkeiten').click();
    await expectScreenTitle(page, 'Neuigkeiten');
    await expect.poll(async () => (await demo.requests('user/getUserApiTokenNew.html')).length).toBe(1);

    // The delayed units answer is the server's 105 for the old token; the app sends it again.
    await expect.poll(async () => (await demo.requests('company/getFlats.html')).length, { timeout: 10_000 }).toBe(2);
    const [first, again] = await demo.requests('company/getFlats.html');
    expect(first.query['apiToken']).toBe(session.apiToken);
    expect(again.query['apiToken']).toBe(await storedToken(page));
    await expectNoAlert(page);
    await expect(page).toHaveURL(/\/news/);
    expect(await storedToken(page)).not.toBeNull();
  });

  test('a stored session whose branding fails at start offers a new attempt instead of a blank screen', async ({
    page,
    demo,
  }) => {
    await demo.fail({ path: 'company/getBranding.html', mode: 'http' });
    await openWithSession(page, await demo.session());

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(START_FAILED, { timeout: 15_000 });
    await expect(alert).not.toContainText(NO_SECTIONS);
    await demo.clearFailures();
    await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expectScreenTitle(page, 'Übersicht');
  });

  test('a first sign-in whose branding does not come offers a new attempt, not "no sections"', async ({
    page,
    demo,
  }) => {
    await demo.fail({ path: 'company/getBranding.html', mode: 'http' });
    const login = new LoginScreen(page);
    await page.goto('/');
    await expect(login.signIn).toBeVisible();
    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(START_FAILED, { timeout: 15_000 });
    await expect(alert).not.toContainText(NO_SECTIONS);
    await demo.clearFailures();
    await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expectScreenTitle(page, 'Übersicht');
  });

  test('a sign-in whose details fail is taken back: the terms and back return to the form as typed', async ({
    page,
    demo,
  }) => {
    const login = new LoginScreen(page);
    await login.open();
    await demo.fail({ path: 'user/getDetails.html', mode: 'http', times: 1 });
    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);
    await login.expectAlert(
      'Hinweis',
      'Die Anmeldung ist fehlgeschlagen. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    );
    await login.closeAlert();
    expect(await storedToken(page)).toBeNull();

    await page.getByRole('button', { name: 'AGBs & Datenschutz' }).click();
    await expect(page).toHaveURL(/\/terms/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(login.email).toHaveValue(DEMO_USER.mail);
    await expect(page.locator('ion-menu-button:visible')).toHaveCount(0);

    await login.signIn.click();
    await expectScreenTitle(page, 'Übersicht');
  });

  test('two pages of one browser renewing at the same moment both stay signed in', async ({ page, demo }) => {
    test.setTimeout(60_000);
    // Less than two minutes left: each page's first request renews the token. The renewals are
    // answered late, so that both pages have checked the old token before either gets a new one.
    const session = await demo.session(DEMO_USER.mail, 100);
    await demo.fail({ path: 'user/getUserApiTokenNew.html', mode: 'delay', ms: 1500, times: 2 });
    const other = await page.context().newPage();
    await Promise.all([openWithSession(page, session), openWithSession(other, session)]);

    for (const tab of [page, other]) {
      await expectScreenTitle(tab, 'Übersicht');
    }
    // The server renewed the token for one page and refused the old one to the other.
    await expect.poll(async () => (await demo.requests('user/getUserApiTokenNew.html')).length).toBe(2);
    await expectNoAlert(page);
    await expectNoAlert(other);
    for (const tab of [page, other]) {
      await expect(tab).toHaveURL(/\/dashboard/);
      expect(await storedToken(tab)).toBeTruthy();
      expect(await storedToken(tab)).not.toBe(session.apiToken);
    }

    // Both go on with the one new token.
    for (const tab of [page, other]) {
      await menuEntry(await openMenu(tab), 'Neuigkeiten').click();
      await expectScreenTitle(tab, 'Neuigkeiten');
      await expect(tab).toHaveURL(/\/news/);
    }
  });

  test('a new token that comes after the renewal let go of the waiting requests is kept, and the session goes on', async ({
    page,
    demo,
  }) => {
    const session = await demo.session(DEMO_USER.mail, 100);
    await demo.fail({ path: 'user/getUserApiTokenNew.html', mode: 'delay', ms: 3000, times: 1 });
    // The phone's clock, so that the renewal's limit passes while the new token is still on its way.
    await page.clock.install();
    await openWithSession(page, session);
    await expect.poll(async () => (await demo.requests('user/getUserApiTokenNew.html')).length).toBe(1);
    await page.clock.fastForward('00:16');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(START_FAILED);

    // The server has retired the old token by now; the late answer carries the one that counts.
    await expect.poll(() => storedToken(page), { timeout: 10_000 }).not.toBe(session.apiToken);
    await alert.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expectScreenTitle(page, 'Übersicht');
    await expect(page).toHaveURL(/\/dashboard/);
    expect(await storedToken(page)).toBeTruthy();
    expect(await demo.requests('user/getUserApiTokenNew.html')).toHaveLength(1);
  });
});
