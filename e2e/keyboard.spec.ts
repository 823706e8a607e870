/*
 * Operates the app by key presses: opening a door, reaching a tile, signing out, entering a reset
 * code and asking to delete a contact. `tabTo` presses Tab until `hasFocus` finds the target, and
 * the test then presses a key on it. Since a key press goes to whatever holds the focus, the tests
 * wait for a screen title, a menu or a dialog before they press on.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { expectScreenTitle } from './support/menu';

/** Whether the keyboard focus is on this element or inside it (Ionic's controls keep theirs in a shadow root). */
function hasFocus(target: Locator): Promise<boolean> {
  // For focus inside a shadow root, document.activeElement names only the outer host, and
  // contains() does not look into shadow roots. The loop therefore tests one level, then descends
  // to the next. For the button inside `ion-menu-button`, the first level yields the host, which
  // is no match, and the second yields the button itself.
  return target.evaluate((element) => {
    let active = document.activeElement;
    while (active) {
      if (active === element || element.contains(active)) {
        return true;
      }
      active = active.shadowRoot?.activeElement ?? null;
      if (active && (active === element || element.contains(active))) {
        return true;
      }
      // Stops when nothing is focused further down or the focused element has no shadow root to
      // descend into.
      if (!active?.shadowRoot) {
        return false;
      }
    }
    return false;
  });
}

/** Presses Tab until the focus is on the target, as a keyboard user moves through a screen. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // Waiting first keeps the limited presses from being spent on a screen that is still coming in.
  await expect(target).toBeVisible();
  // The focus is checked after each press, so a target that is already focused is left by the
  // first Tab and must come round again.
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) {
      return;
    }
  }
  // Failing here names the control that was not reached; otherwise the next key would act on some
  // other element.
  throw new Error(`Tab never reached ${target.toString()}`);
}

async function openMenuByKeyboard(page: Page): Promise<Locator> {
  // Ionic keeps earlier screens in the DOM, so `:visible` picks the menu button of the one in
  // front.
  await tabTo(page, page.locator('ion-menu-button:visible').getByRole('button', { name: 'Menü', exact: true }));
  await page.keyboard.press('Enter');
  const menu = page.getByRole('navigation', { name: 'Menü' });
  // The class marks the menu as shown. Callers tab into it straight afterwards, so they must not
  // start sooner.
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

test('with the keyboard alone a tenant opens a door, an environment tile and signs out', async ({ page, demo }) => {
  await openWithSession(page, await demo.session());
  await expectScreenTitle(page, 'Übersicht');

  // A door: its button only shows "Öffnen...", as a swipe does; the door opens on that second press.
  const door = page.locator('app-dashboard-page:visible').getByRole('button', { name: 'Haustür: ziehen zum öffnen' });
  await tabTo(page, door);
  await page.keyboard.press('Enter');

  const confirm = page.locator('app-door-access-item', { hasText: 'Haustür' }).locator('ion-item-option');
  await expect(confirm).toBeVisible();
  // `hasFocus` reads a single moment, so it is polled until the focus has moved to the revealed
  // option. The next Enter relies on that, as no Tab comes before it.
  await expect.poll(() => hasFocus(confirm)).toBe(true);
  // No unlock request yet: the first Enter only revealed the option. After the second there must
  // be exactly one.
  expect(await demo.requests('object/unlockAccess.html')).toHaveLength(0);
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-toast')).toContainText('Haustür Lindenstraße 12 geöffnet!');
  expect(await demo.requests('object/unlockAccess.html')).toHaveLength(1);

  // An environment tile, reached through the menu.
  let menu = await openMenuByKeyboard(page);
  await tabTo(page, menu.getByRole('button', { name: 'Rund ums Haus', exact: true }));
  await page.keyboard.press('Enter');
  await expectScreenTitle(page, 'Rund ums Haus');
  await tabTo(page, page.locator('app-environment-page').getByRole('button', { name: 'Restaurants' }));
  // Space here, Enter elsewhere: a button has to answer to both keys.
  await page.keyboard.press('Space');
  await expectScreenTitle(page, 'Restaurants');

  // Signing out: Escape on the question keeps the session and gives the focus back to the menu button.
  await tabTo(page, page.locator('app-yelp-page').getByRole('button', { name: 'Zurück', exact: true }));
  await page.keyboard.press('Enter');
  await expectScreenTitle(page, 'Rund ums Haus');
  // Waits until the page just left is out of the DOM, so that tabbing to the menu starts from the
  // screen in front.
  await expect(page.locator('app-yelp-page')).toHaveCount(0);
  menu = await openMenuByKeyboard(page);
  // A locator is resolved anew at each use, so this one also serves after the menu has been closed
  // and opened again.
  const signOut = menu.getByRole('button', { name: 'Abmelden', exact: true });
  await tabTo(page, signOut);
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Möchten Sie sich wirklich abmelden?');
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect
    .poll(() => hasFocus(page.locator('ion-menu-button:visible').getByRole('button', { name: 'Menü', exact: true })))
    .toBe(true);

  // Pressed without tabbing first: it opens the menu only because the focus is back on the menu
  // button, as just checked.
  await page.keyboard.press('Enter');
  await expect(menu).toHaveClass(/show-menu/);
  await tabTo(page, signOut);
  await page.keyboard.press('Enter');
  await expect(question).toBeVisible();
  await tabTo(page, question.getByRole('button', { name: 'Ja' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
});

test('with the keyboard alone a tenant requests a reset code and types it on the keypad', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('E-Mail:').fill('anna.beispiel@example.com');
  await tabTo(page, page.getByRole('button', { name: 'Passwort vergessen?' }));
  await page.keyboard.press('Enter');
  await expectScreenTitle(page, 'Passwort anfordern');

  // Enter in the address field sends the request.
  await page.getByLabel('E-Mail:').last().press('Enter');
  // The accessible name changes with every digit, so the locator matches only its beginning.
  const status = page.getByRole('status', { name: /^Code/ });
  // An empty code on display shows that the keypad is there before the digits are typed.
  await expect(status).toHaveAttribute('aria-label', 'Code, 0 von 6 Ziffern');
  // No field is focused for this: the keypad screen itself has to take the digits, here six of
  // six.
  await page.keyboard.type('246810');
  await expect(status).toHaveAttribute('aria-label', 'Code, 6 von 6 Ziffern: 2 4 6 8 1 0');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/password\/password-new\?/);
});

test('with the keyboard alone a tenant asks to delete a contact entry in the settings', async ({ page, demo }) => {
  await openWithSession(page, await demo.session());
  await expectScreenTitle(page, 'Übersicht');
  const menu = await openMenuByKeyboard(page);
  await tabTo(page, menu.getByRole('button', { name: 'Einstellungen', exact: true }));
  await page.keyboard.press('Enter');
  await expectScreenTitle(page, 'Einstellungen');

  await tabTo(page, page.getByRole('button', { name: 'Telefon: 030 1234567 löschen' }));
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog').filter({ hasText: 'Wirklich löschen?' });
  // The test ends at the question, so the entry is not deleted.
  await expect(question).toContainText('Möchten Sie den Eintrag Telefon: 030 1234567 wirklich löschen?');
});
