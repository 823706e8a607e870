/*
 * Runs the app in a browser whose local storage is full, refuses every access or is too small for
 * the served content, and checks that signing in and the sections behind it still work. An init
 * script prepares the storage, so it has to be registered before the first navigation. The tests
 * with a filled storage end with a probe write, which shows that the storage was still full after
 * the app had done its work. What the app sent is read back through the `demo` fixture.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, type DemoSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen, storedToken } from './support/login-helpers';
import { menuEntry, openMenu, openSection } from './support/menu';
import { rewriteAnswers } from './support/rewrite';

/**
 * Checked only for its absence, so the wording has to follow the app's own: an outdated copy would
 * match nothing and the checks would pass regardless.
 */
const START_FAILED_TEXT = 'Die Verbindung zum Server ist fehlgeschlagen. Bitte prüfen Sie Ihre Internetverbindung.';
const LOAD_FAILED_TEXT = 'Die Daten konnten nicht geladen werden.';
/**
 * `%C3%9C` is the percent-encoded UTF-8 form of "Ü". The `$` rules out any further parameter after
 * the id.
 */
const DEFAULT_SECTION = /\/dashboard\?title=%C3%9Cbersicht&id=21$/;

/**
 * Fills local storage to its quota before the app starts, as on a phone whose web view storage is
 * full, and frees about `left` characters again. A session, when given, was stored before.
 */
async function fillStorageBeforeStart(page: Page, left: number, session: DemoSession | null = null): Promise<void> {
  // The function is serialised and runs inside the page before the app's scripts. It can't see
  // variables of this module, so `left` and `session` are handed over as an argument.
  await page.addInitScript(
    ({ left, session }) => {
      // Init scripts run again on every document load, while session storage survives a reload in
      // the same tab. Without this marker a reload would fill the storage anew and bring back a
      // session that the app had removed.
      if (sessionStorage.getItem('__filled')) {
        return;
      }
      sessionStorage.setItem('__filled', '1');
      // Written while there is still room: after the filling below, the token would be refused.
      if (session) {
        localStorage.setItem('apiToken', session.apiToken);
        localStorage.setItem('apiTokenExpiry', session.apiTokenExpiry);
      }
      // 1 << 20 is 1,048,576 characters, the largest piece tried.
      const chunk = 1 << 20;
      let size = chunk;
      // `n` moves on only after a successful write, and a refused write halves the size for the
      // same key: 1,048,576, 524,288 and so on down to 1. Once even one character is refused,
      // Math.floor(1 / 2) gives 0 and the loop ends, so no further filler entry fits.
      for (let n = 0; size >= 1;) {
        try {
          localStorage.setItem(`__filler-${n}`, 'x'.repeat(size));
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      if (left > 0) {
        // Replaces the first filler, a whole chunk if the quota admitted one, with a shorter
        // value: for 200 left it has 1,048,576 - 200 = 1,048,376 characters.
        localStorage.setItem('__filler-0', 'x'.repeat(chunk - left));
      }
    },
    { left, session },
  );
}

/** True while local storage still refuses a write of the given length: the test ran against a full storage. */
function storageRefuses(page: Page, length: number): Promise<boolean> {
  return page.evaluate((length) => {
    try {
      localStorage.setItem('__probe', 'x'.repeat(length));
      // A probe that did fit is taken out again, so the check leaves the storage as full as it
      // found it.
      localStorage.removeItem('__probe');
      return false;
    } catch (error) {
      // Any other error, such as a SecurityError, counts as false: it would not show that the
      // storage is full.
      return error instanceof DOMException && error.name === 'QuotaExceededError';
    }
  }, length);
}

test.describe('signing in with a full storage', () => {
  for (const [room, left] of [
    ['about 200 characters', 200],
    ['nothing', 0],
  ] as const) {
    test(`with ${room} left reaches the default section with its menu, and signs out`, async ({ page, demo }) => {
      await fillStorageBeforeStart(page, left);
      const login = new LoginScreen(page);
      await login.open();
      await login.signInWith(DEMO_USER.mail, DEMO_USER.password);

      await expect(page).toHaveURL(DEFAULT_SECTION);
      await expect(login.alert()).toHaveCount(0);
      // One request means that the full storage led to no second sign-in attempt.
      expect(await demo.requests('user/loginByMail.html')).toHaveLength(1);
      const menu = await openMenu(page);
      await expect(menu.getByRole('heading', { name: 'Anna Beispiel' })).toBeVisible();
      await menuEntry(menu, 'Abmelden').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(login.signIn).toBeVisible();
      expect(await storedToken(page)).toBeNull();
      // 1000 characters exceed the 200 left in the roomier case, so one probe length serves both
      // cases.
      expect(await storageRefuses(page, 1000)).toBe(true);
    });
  }

  test('in a web view whose storage refuses every access, signing in still reaches the default section', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Local and session storage share this prototype, so both refuse from the start, before the
      // app first reads a session.
      for (const name of ['getItem', 'setItem', 'removeItem'] as const) {
        Storage.prototype[name] = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      }
    });
    const login = new LoginScreen(page);
    await login.open();
    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);
    await expect(page).toHaveURL(DEFAULT_SECTION);
    await openSection(page, 'Dokumente');
    await expect(page.locator('app-document-page .group__name').first()).toHaveText('Verträge');
  });
});

test.describe('a returning user with a full storage', () => {
  test.beforeEach(async ({ page, demo }) => {
    // The session is fetched first and stored ahead of the filler, so the app starts signed in and
    // goes to the default section without the sign-in screen.
    await fillStorageBeforeStart(page, 0, await demo.session());
    await page.goto('/');
    await expect(page).toHaveURL(DEFAULT_SECTION);
  });

  test('sees the appointment proposals', async ({ page }) => {
    const menu = await openMenu(page);
    await menuEntry(menu, 'Terminvorschläge').click();
    const screen = page.locator('app-request-page');
    await expect(screen.getByText('Heizung & Sanitär Krüger GmbH am 04.03.25 um 09:05 Uhr')).toBeVisible();
    await expect(screen.getByText('Neue Termine', { exact: true })).toBeVisible();
    await expect(screen.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
    expect(await storageRefuses(page, 10)).toBe(true);
  });

  test('sees the documents of the first unit', async ({ page, demo }) => {
    await openSection(page, 'Dokumente');
    const screen = page.locator('app-document-page');
    await expect(screen.locator('app-document-unit-chooser')).toHaveText('Einheit: WE 03 (2. OG links)');
    await expect(screen.locator('.group__name')).toHaveText([
      'Verträge',
      'Abrechnungen',
      'Rund ums Haus',
      'Protokolle der Eigentümerv...',
    ]);
    await expect(screen.getByText(LOAD_FAILED_TEXT)).toHaveCount(0);
    // Looks at the first request for the groups only; later ones would not matter here.
    const [groups] = await demo.requests('company/getDocumentGroups.html');
    expect(groups.query).toMatchObject({ parentID: '0', flatID: '11' });
    expect(await storageRefuses(page, 10)).toBe(true);
  });
});

test.describe('a company whose content pages add up to 6 MB', () => {
  test.beforeEach(async ({ page }) => {
    // A content page with an inline picture: more than the whole local storage holds.
    const picture = `<img alt="Lageplan" src="data:image/png;base64,${'A'.repeat(6 * 1024 * 1024)}">`;
    await rewriteAnswers(page, 'company/getBranding.html', (answer) => {
      const data = answer['data'] as {
        sections: { companyAppSectionContent: string; companyAppSectionName: string }[];
      };
      // One section grows by 6 × 1024 × 1024 = 6,291,456 characters plus the tag. `data` points
      // into `answer`, so the change is made in place and the returned answer carries it.
      for (const section of data.sections) {
        if (section.companyAppSectionName === 'Hausordnung') section.companyAppSectionContent += picture;
      }
      return answer;
    });
  });

  test('opens the sign-in without a connection alert and signs in to the default section', async ({ page, demo }) => {
    const login = new LoginScreen(page);
    await login.open();
    await expect(page.getByText(START_FAILED_TEXT)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Hausverwaltung Muster GmbH' })).toBeVisible();

    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);
    await expect(page).toHaveURL(DEFAULT_SECTION);
    // An absence check passes at the first moment without the text, so it is repeated once the
    // dashboard is reached.
    await expect(page.getByText(START_FAILED_TEXT)).toHaveCount(0);
    expect(await demo.requests('user/loginByMail.html')).toHaveLength(1);
    const menu = await openMenu(page);
    await expect(menuEntry(menu, 'Hausordnung')).toBeVisible();
  });
});
