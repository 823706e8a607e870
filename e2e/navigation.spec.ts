/*
 * Checks where a user may end up through Back, in-app navigations and ended sessions. The helpers
 * act on the running page: they push history entries, swipe from the edge, and read the history
 * length and the storage keys. Tests of Back note the history length at the deepest screen, close
 * it, and compare, so that a way back which adds an entry is noticed. Sign-out tests share one
 * body and differ in the step that ends the session. Checks for something not happening wait a
 * fixed time first, as there is no event to wait for.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER, INITIAL_PASSWORD_USER, type DemoApi, openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen, storedToken } from './support/login-helpers';
import { expectScreenTitle, menuEntry, openMenu, openSection } from './support/menu';
import { pickFromGallery, pngPicture } from './support/photos';
import { letRecentAnswersAge } from './support/recent-answers';

/**
 * Ends at $, so a trailing query or a further path segment would not match.
 */
const FORCED_CHANGE = /\/password\/password-change-initial$/;
/**
 * Used for a check of absence: an ended session must not be reported as a lost connection.
 */
const START_FAILED = 'Die Verbindung zum Server ist fehlgeschlagen';

/** Everything a signed-in user leaves in storage, none of which may outlast a sign-out. */
const USER_KEYS = [
  'apiToken',
  'apiTokenExpiry',
  'changePassword',
  'companyID',
  'termsActive',
  'termActive',
  'userCompanyName',
  'userCompanyAddress',
  'userCompanyZip',
  'userCompanyLocation',
  'userRegisterGhost',
  'flatCount',
  'selectedFlat',
  'selectedFlatID',
  'requestCount',
  'sections',
  'sectionTypeDefaultItem',
  'sectionIdDefaultItem',
  'sectionTitleDefaultItem',
  'NewsPage',
  'DashboardPage',
];
/** The company's look, which the sign-in screen shows. */
const LOOK_KEYS = ['companyBrandingBackgroundColor', 'companyBrandingLogo', 'companyName', 'companyTenantMail'];

/**
 * Returns the names of the keys, not their values, as they are at this moment; a caller that
 * expects a change has to poll.
 */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

/** An in-app navigation, as a notification tap makes one; a browser cannot receive a notification. */
async function navigateInApp(page: Page, url: string): Promise<void> {
  // pushState changes the address without loading the page, so the app keeps its state, but fires
  // no event by itself. The popstate event is sent by hand so that the router notices. The address
  // goes in as an argument because the function runs in the browser and cannot see this scope.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/**
 * The length also counts entries ahead of the current one, so going back leaves it unchanged,
 * while a push from the last entry raises it by one.
 */
function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

/** The title-bar back button of the screen in front. */
function backButton(screen: Locator): Locator {
  // Looks inside the given screen alone, since Ionic can keep earlier screens, with back buttons
  // of their own, in the document.
  return screen.locator('ion-header').getByRole('button', { name: 'Zurück' });
}

/** A swipe from the left edge of the screen, as a thumb opens the side menu. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // Starts 3 px from the edge and moves right in 12 steps of 25 px, so x runs 28, 53 and so on up
  // to 303. The steps in between let the gesture be recognised as a drag; y stays at 420 to keep
  // it horizontal.
  await page.mouse.move(3, 420);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(3 + step * 25, 420);
  }
  await page.mouse.up();
}

/**
 * Means something only because the same swipe does open the menu for a signed-in user, which a
 * test below shows.
 */
async function expectNoMenuAfterSwipe(page: Page): Promise<void> {
  await swipeFromLeftEdge(page);
  // The menu would slide in within its animation's time; nothing may have opened by then.
  await page.waitForTimeout(800);
  // Checks the menu's state by its class, and then its content by the heading that must stay
  // hidden.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.getByRole('heading', { name: 'Anna Beispiel' })).toBeHidden();
}

/**
 * Signs in through the form, unlike openWithSession. It does not check the outcome, so callers
 * wait for the screen they expect: the dashboard for one user, the forced change for another.
 */
async function signIn(page: Page, user: { mail: string; password: string }): Promise<LoginScreen> {
  const login = new LoginScreen(page);
  await login.open();
  await login.signInWith(user.mail, user.password);
  return login;
}

test.describe('the forced initial password change', () => {
  test('the browser’s Back cannot leave it for the app a previous session left in the history', async ({
    page,
    demo,
  }) => {
    // A previous session went forward from the dashboard to a timeline and signed out there.
    await openWithSession(page, await demo.session());
    // The dashboard has to be in the history before the timeline, as these are the entries Back
    // could return to later.
    await expectScreenTitle(page, 'Übersicht');
    await page.getByRole('button', { name: 'zum Bearbeitungsstand' }).first().click();
    await expect(page).toHaveURL(/\/report\/report-detail/);
    // The timeline has no menu button: the menu opens by a swipe.
    await swipeFromLeftEdge(page);
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await menuEntry(menu, 'Abmelden').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    await expect(new LoginScreen(page).signIn).toBeVisible();

    // Signs in on the screen already showing, without open(), so that the new session carries on
    // in the page whose history holds the earlier screens.
    await new LoginScreen(page).signInWith(INITIAL_PASSWORD_USER.mail, INITIAL_PASSWORD_USER.password);
    await expect(page).toHaveURL(FORCED_CHANGE);
    await expect(page.getByRole('heading', { name: 'Ihre Datensicherheit ist uns wichtig' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(FORCED_CHANGE);
    await expect(page.getByRole('heading', { name: 'Ihre Datensicherheit ist uns wichtig' })).toBeVisible();
    // Count 0 is stricter than hidden: neither screen may remain in the document, not even behind
    // the form.
    await expect(page.locator('app-dashboard-page, app-login-page')).toHaveCount(0);
    await expectNoMenuAfterSwipe(page);
  });

  test('an in-app navigation, as a notification tap makes, leads back to it', async ({ page, demo }) => {
    await signIn(page, INITIAL_PASSWORD_USER);
    await expect(page).toHaveURL(FORCED_CHANGE);
    // Drops what the sign-in itself requested, so that the list read after the loop holds just
    // what came later.
    await demo.clearRequests();

    // Covers a plain screen, one that takes its data from the query, here {"orderID":5001}, and
    // the sign-in screen. Each must lead back to the form before the next is tried.
    for (const target of ['/news', '/report/report-detail?report=%7B%22orderID%22%3A5001%7D', '/login']) {
      await navigateInApp(page, target);
      await expect(page).toHaveURL(FORCED_CHANGE);
      await expect(page.getByRole('heading', { name: 'Ihre Datensicherheit ist uns wichtig' })).toBeVisible();
    }
    await expect(page.locator('app-news-page, app-report-detail-page, app-dashboard-page')).toHaveCount(0);
    // None of the screens asked the server for the user's data.
    const asked = (await demo.requests()).map((request) => request.path);
    // Comparing the filtered list with an empty one, and not its length with 0, makes a failure
    // print the paths concerned.
    expect(asked.filter((path) => /news|order|getBranding/.test(path))).toEqual([]);

    // Once the change is done the app opens as usual.
    await page.getByLabel('Altes Passwort:').fill(INITIAL_PASSWORD_USER.password);
    await page.getByLabel('Neues Passwort:').fill('Neu-Passwort-1');
    await page.getByLabel('Wiederholung:').fill('Neu-Passwort-1');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/dashboard\?/);
    // The same navigation was turned back before the change; that it now stays on /news shows the
    // block has been lifted.
    await navigateInApp(page, '/news');
    await expect(page).toHaveURL(/\/news$/);
  });
});

test.describe('Back never reopens a screen the user has closed', () => {
  // Waiting for the dashboard makes sure the start's own navigation is over before a test measures
  // the history.
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await expectScreenTitle(page, 'Übersicht');
  });

  test('after the back buttons of the new timeline entry and of the timeline', async ({ page }) => {
    await page.getByRole('button', { name: 'zum Bearbeitungsstand' }).first().click();
    const timeline = page.locator('app-report-detail-page');
    await expect(timeline.getByRole('button', { name: 'Eintrag erstellen' })).toBeVisible();
    await timeline.getByRole('button', { name: 'Eintrag erstellen' }).click();
    const entry = page.locator('app-report-timeline-add-page');
    await expect(entry.locator('ion-title')).toHaveText('Eintrag erstellen');
    // Measured on the innermost screen. If a back button pushed the earlier screen as a new entry,
    // the length would become deepest + 1.
    const deepest = await historyLength(page);

    await backButton(entry).click();
    await expect(page).toHaveURL(/\/report\/report-detail/);
    // The closed form must be gone from the document, not just covered, or it could come back to
    // the front.
    await expect(entry).toHaveCount(0);
    await backButton(timeline).click();
    await expectScreenTitle(page, 'Übersicht');
    await expect(timeline).toHaveCount(0);
    // Back went through the history: no entry was added on the way.
    expect(await historyLength(page)).toBe(deepest);

    // One more Back, now from the dashboard, must not lead into the two screens just closed.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/report\//);
    await expect(page.locator('app-report-detail-page, app-report-timeline-add-page')).toHaveCount(0);
  });

  test('after the unit picker’s back button, left without a choice', async ({ page }) => {
    await openSection(page, 'Schaden melden');
    const form = page.locator('app-contact-page');
    await form.getByText('Bitte wählen Sie eine Einheit').click();
    const picker = page.locator('app-flat-select-page');
    await expect(picker.getByText('TG 14', { exact: true })).toBeVisible();
    const deepest = await historyLength(page);

    await backButton(picker).click();
    await expect(page).toHaveURL(/\/contact/);
    await expect(picker).toHaveCount(0);
    // The prompt is still there, so leaving the picker has not chosen a unit.
    await expect(form.getByText('Bitte wählen Sie eine Einheit')).toBeVisible();
    // Returning to the form has to use the entry already in the history; a second entry for the
    // form would make the length grow.
    expect(await historyLength(page)).toBe(deepest);

    await page.goBack();
    await expect(page).not.toHaveURL(/flat-select/);
    await expect(page.locator('app-flat-select-page')).toHaveCount(0);
  });

  test('after a meter reading’s "Vielen Dank." and "Weiter"', async ({ page }) => {
    await openSection(page, 'Zählerstände');
    const meter = page.locator('app-measurements-page ion-item.meter', { hasText: 'W-4711' });
    await meter.click();
    const form = page.locator('app-measurement-create-page');
    await form.getByRole('textbox', { name: 'Zählerstand' }).fill('458');
    await pickFromGallery(page, form, pngPicture('zaehler.png'));
    await expect(form.locator('img.photo')).toBeVisible();
    // Taken before Senden, while the form is the last entry, so that the step made by "Weiter" is
    // included in the comparison.
    const deepest = await historyLength(page);
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Weiter' }).click();

    // After "measurements" there must be a query or the end of the address, so
    // /measurements-create does not match.
    await expect(page).toHaveURL(/\/measurements(\?|$)/);
    // The due date is gone, so the list shows the reading just sent and not its state from before
    // the form.
    await expect(meter).not.toContainText('Ablesung bis');
    await expect(form).toHaveCount(0);
    expect(await historyLength(page)).toBe(deepest);

    await page.goBack();
    await expect(page).not.toHaveURL(/measurements-create/);
    await expect(page.locator('app-measurement-create-page')).toHaveCount(0);
  });
});

test('Back after the settings’ change request and "Weiter" does not reopen the finished form', async ({
  page,
  demo,
}) => {
  await openWithSession(page, await demo.session());
  await openSection(page, 'Einstellungen');
  const settings = page.locator('app-setting-page');
  // Waiting for the stored town shows that the form has its data; filled in earlier, "Potsdam"
  // could be overwritten by the load. With exact, a longer label that merely contains "Ort:" is
  // not matched.
  await expect(settings.getByLabel('Ort:', { exact: true })).toHaveValue('Berlin');
  await settings.getByLabel('Ort:', { exact: true }).fill('Potsdam');
  await settings.locator('ion-header').getByRole('button', { name: 'Speichern' }).click();
  const thanks = page.getByRole('alertdialog');
  await expect(thanks).toContainText('Wir haben Ihre neuen Stammdaten erhalten.');
  // Measured with the thank-you still open, just before the step under test.
  const before = await historyLength(page);
  await thanks.getByRole('button', { name: 'Weiter' }).click();

  await expect(page).toHaveURL(/\/report$/);
  // "Weiter" leads on to another screen, /report, yet the history may not grow: a push on top of
  // the form would leave the form one Back away.
  expect(await historyLength(page)).toBe(before);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/setting/);
  await expect(page.locator('app-setting-page')).toHaveCount(0);
});

test.describe('a session the server ends half-way through the sign-in steps', () => {
  // The counterpart to the checks that no menu opens: if the swipe stopped working, they would
  // pass for the wrong reason, and this test would fail.
  test('a swipe from the left edge opens the menu of a signed-in user', async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await expectScreenTitle(page, 'Übersicht');
    await swipeFromLeftEdge(page);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  // Runs the same test for each of two requests that follow a sign-in, so the session ends at a
  // different step each time.
  for (const path of ['company/getFlats.html', 'company/getBranding.html']) {
    test(`a 105 on ${path} right after the sign-in ends on the sign-in screen with no menu to swipe open`, async ({
      page,
      demo,
    }) => {
      const login = new LoginScreen(page);
      await login.open();
      // The start's own branding has been asked for: the failure meets the sign-in's requests.
      await expect.poll(async () => (await demo.requests('company/getBranding.html')).length).toBe(1);
      // times 1 limits the 105 to one request. Had it been registered before the start's branding
      // request, that one would have used it up and the sign-in would have gone through.
      await demo.fail({ path, mode: 'exception', code: 105, times: 1 });
      await login.signInWith(DEMO_USER.mail, DEMO_USER.password);

      await expect.poll(() => storedToken(page)).toBeNull();
      await expect(page).toHaveURL(/\/login$/);
      await expect(login.signIn).toBeVisible();
      // The sign-in's last step, the unit count, has been answered; its aftermath then has had time to run.
      await expect.poll(async () => (await demo.requests('company/getFlats.html')).length).toBeGreaterThan(0);
      // Leaves late steps of the sign-in a second to show an alert or enable the menu before both
      // are ruled out.
      await page.waitForTimeout(1000);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expectNoMenuAfterSwipe(page);
    });
  }

  test('a 105 on the user’s branding at a first start shows no connection alert and no menu', async ({
    page,
    demo,
  }) => {
    // Registered before the session is opened, because here the start's own branding request is
    // the one that has to fail.
    await demo.fail({ path: 'company/getBranding.html', mode: 'exception', code: 105, times: 1 });
    await openWithSession(page, await demo.session());

    await expect(page).toHaveURL(/\/login$/);
    await expect(new LoginScreen(page).signIn).toBeVisible();
    // The session was valid when the app started, so an empty token shows that the 105 ended it.
    expect(await storedToken(page)).toBeNull();
    // The sign-in screen in the build company's look, as at a start without a session.
    await expect(page.getByRole('heading', { name: 'Hausverwaltung Muster GmbH' })).toBeVisible();
    await expectNoMenuAfterSwipe(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText(START_FAILED)).toHaveCount(0);
  });
});

test.describe('a sign-out leaves nothing of the user behind', () => {
  // Pairs a label for the test title with the step that ends the session. Each step runs on the
  // dashboard of a signed-in user and merely triggers the sign-out; waiting for the result is left
  // to the shared test below.
  const kinds: [string, (page: Page, demo: DemoApi) => Promise<void>][] = [
    [
      'the menu’s "Abmelden" and "Ja"',
      async (page) => {
        const menu = await openMenu(page);
        await menuEntry(menu, 'Abmelden').click();
        await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
      },
    ],
    [
      'a renewal the server refuses',
      async (page) => {
        // An expiry that has passed: the next request renews the token first, and the server,
        // which knows another expiry for it, refuses the renewal.
        await page.evaluate(() => localStorage.setItem('apiTokenExpiry', '2020-01-01 00:00:00'));
        // The menu's reads then go to the server, not to the answers the sign-in has just had.
        await letRecentAnswersAge(page);
        // Opening the menu is what sends the requests, and with them the renewal that gets
        // refused.
        await page.locator('ion-menu-button:visible').first().click();
      },
    ],
    [
      'a 105',
      async (page, demo) => {
        // Without this the menu could be served from recent answers, and no request would meet the
        // 105.
        await letRecentAnswersAge(page);
        // No times limit, so the 105 does not depend on which of several unit requests comes
        // first.
        await demo.fail({ path: 'company/getFlats.html', mode: 'exception', code: 105 });
        await page.locator('ion-menu-button:visible').first().click();
      },
    ],
  ];

  for (const [kind, signOut] of kinds) {
    test(`after ${kind}, storage holds only the company’s look`, async ({ page, demo }) => {
      // Uses the form so that the app itself writes the keys, as it does for a real user.
      await signIn(page, DEMO_USER);
      await expectScreenTitle(page, 'Übersicht');
      // The menu build after the sign-in has counted the units and the proposals.
      await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['flatCount', 'requestCount']));
      // Shows that user data was there to begin with; otherwise its absence afterwards would prove
      // nothing.
      expect(await storedKeys(page)).toEqual(expect.arrayContaining(['userCompanyName', 'companyID', 'termActive']));

      await signOut(page, demo);

      await expect(page).toHaveURL(/\/login$/);
      await expect(new LoginScreen(page).signIn).toBeVisible();
      // Polls until the token has gone and then takes a single snapshot, on which the checks below
      // work.
      await expect.poll(() => storedKeys(page)).not.toContain('apiToken');
      const left = await storedKeys(page);
      for (const key of USER_KEYS) {
        // The message names the key, as a failure inside the loop would otherwise not tell at a
        // glance which one was left.
        expect(left, `"${key}" is left`).not.toContain(key);
      }
      // The other half of the rule: clearing the whole storage would remove the user's keys too,
      // but would also take the look away from the sign-in screen.
      expect(left).toEqual(expect.arrayContaining(LOOK_KEYS));
      // The sign-in screen still shows the company.
      await expect(page.getByRole('heading', { name: 'Hausverwaltung Muster GmbH' })).toBeVisible();
      await expectNoMenuAfterSwipe(page);
    });
  }
});
