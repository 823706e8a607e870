/*
 * Checks in a browser what the dashboard shows and does: its blocks, door rows, tiles and dialogs,
 * found by the German text on screen. Lookups start from the visible dashboard page, and a block
 * is then narrowed down by its heading. The first group signs in with a demo session and waits for
 * the start screen before each test; tests about "Mein Zuhause" go on from there through the menu.
 * The second group signs in within its tests, because there the moment a failure is set up
 * relative to sign-in decides which request it hits.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { expectScreenTitle, openSection } from './support/menu';
import { letRecentAnswersAge } from './support/recent-answers';
import { rewriteAnswers } from './support/rewrite';

/**
 * Ionic keeps earlier screens in the page, so a second dashboard section can sit beside the first.
 * Without ":visible" the locator could match both, and Playwright's strict mode would fail the
 * test.
 */
const dashboard = (page: Page): Locator => page.locator('app-dashboard-page:visible');

/**
 * The inner locator is looked up inside each block, so a heading elsewhere on the page does not
 * count. The heading matches as a case-insensitive part of the text; a text found in two headings
 * would make the result ambiguous.
 */
function block(page: Page, heading: string): Locator {
  return dashboard(page)
    .locator('app-dashboard-list-block')
    .filter({ has: page.locator('ion-item-divider', { hasText: heading }) });
}

/** Drags a door row towards its start, as a thumb would, until its option shows. */
async function swipeOpen(page: Page, door: Locator): Promise<void> {
  // The mouse needs viewport coordinates, which come from the row's box. Playwright gives null for
  // an element that is not visible, so the error names the cause before any mouse call.
  const box = await door.boundingBox();
  if (!box) {
    throw new Error('door row not on screen');
  }
  const y = box.y + box.height / 2;
  // The press starts 20 px inside the right edge and moves left in ten steps of 15 px, so the row
  // gets a run of move events as from a finger. A row at x 0 that is 360 px wide is pressed at 340
  // and released at 190.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  }
  await page.mouse.up();
}

test.describe('the dashboard', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await expectScreenTitle(page, 'Übersicht');
  });

  test('shows the property with its doors and the latest documents, news item and reports', async ({ page }) => {
    const screen = dashboard(page);
    await expect(screen.locator('.object-picture img')).toHaveAttribute('src', /orig_objekt-lindenstrasse-12\.png$/);
    await expect(screen.locator('.address-bar')).toHaveText([
      'Lindenstraße 12, 10115 Berlin',
      'Kastanienallee 5, 10435 Berlin',
    ]);
    // An array in toHaveText fixes the number, the order and the whole text of the matches, so an
    // extra or moved door fails here too.
    await expect(screen.locator('app-door-access-item ion-label')).toHaveText(['Haustür', 'Tiefgarage', 'Hofeingang']);

    await expect(block(page, 'Letzte Dokumente').locator('.document__name')).toHaveText([
      'Betriebskostenabrechnung 2024 TG 14',
      'Betriebskostenabrechnung 2024 WE 01',
      'Betriebskostenabrechnung 2024 WE 03',
    ]);
    await expect(block(page, 'Letzte Dokumente').getByRole('button', { name: 'öffnen' })).toHaveCount(3);
    await expect(block(page, 'Letzte Neuigkeit').locator('.news__title')).toHaveText(['Wartung der Heizungsanlage']);
    await expect(block(page, 'Letzter Vorgang').getByRole('heading')).toHaveText([
      'Wasserhahn tropft',
      'Heizkörper wird nicht warm (Vorgang A-2025-0042)',
    ]);
  });

  test('"öffnen" on a latest document fetches its file, as the documents screen does', async ({ page }) => {
    const rows = block(page, 'Letzte Dokumente').locator('app-document-row');
    await expect(rows.getByRole('button', { name: 'öffnen', exact: true })).toHaveCount(3);
    // The wait is set up before the click, or a quick request could be missed. It listens on the
    // context because the file may be fetched in a new tab, and it accepts names with or without
    // the "orig_" prefix.
    const fetched = page
      .context()
      .waitForEvent('request', (request) => /\/files\/(orig_)?dokument-\d+\.\w+$/.test(request.url()));
    await rows.first().getByRole('button', { name: 'öffnen', exact: true }).click();
    expect((await fetched).url()).toMatch(/\/files\/(orig_)?dokument-\d+\.\w+$/);
    // These two checks follow the request, when the outcome can show: no error text, and a loading
    // overlay, if there is one, has to go away.
    await expect(page.getByText('Die Datei konnte nicht heruntergeladen werden.')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('opens a report’s timeline and a news item from their blocks', async ({ page }) => {
    // The click needs exactly one button of this name, although the block has two headings.
    await block(page, 'Letzter Vorgang').getByRole('button', { name: 'zum Bearbeitungsstand' }).click();
    await expect(page).toHaveURL(/\/report\/report-detail\?report=/);
    // The next step looks for its block on the visible dashboard, so the report detail has to be
    // left first.
    await page.goBack();

    await block(page, 'Letzte Neuigkeit').locator('.news__title').click();
    await expect(page).toHaveURL(/\/news\/news-detail\?title=Wartung/);
  });

  test('opens a door with a toast, and says so when the server refuses one', async ({ page, demo }) => {
    const door = (name: string) => dashboard(page).locator('app-door-access-item').filter({ hasText: name });

    await swipeOpen(page, door('Haustür'));
    await door('Haustür').getByText('Öffnen...').click();
    await expect(page.locator('ion-toast')).toContainText('Haustür Lindenstraße 12 geöffnet!');
    // The toast above has already appeared, so the unlock request is recorded by now and can be
    // read without waiting.
    const [unlock] = await demo.requests('object/unlockAccess.html');
    expect(unlock.method).toBe('POST');
    expect(unlock.body).toMatchObject({ objectAccessID: 71 });

    await swipeOpen(page, door('Tiefgarage'));
    await door('Tiefgarage').getByText('Öffnen...').click();
    // The toast of the first door may still be on screen. Taking the last one avoids a strict-mode
    // error and a check against the old message.
    await expect(page.locator('ion-toast').last()).toContainText(
      'Tiefgarage Lindenstraße 12 konnte nicht geöffnet werden.',
    );
  });

  test('says that a door could not be reached when its request gets no answer', async ({ page, demo }) => {
    const door = dashboard(page).locator('app-door-access-item').filter({ hasText: 'Haustür' });
    // The failure applies to one request of this path; the dashboard itself has already loaded
    // through the hook.
    await demo.fail({ path: 'object/unlockAccess.html', mode: 'http', times: 1 });
    await swipeOpen(page, door);
    await door.getByText('Öffnen...').click();
    // A refused door reads "konnte nicht geöffnet werden", as in the test above, while a failed
    // request reads "konnte nicht erreicht werden". The exclamation mark in the next check belongs
    // to the success message.
    await expect(page.locator('ion-toast')).toContainText('Haustür Lindenstraße 12 konnte nicht erreicht werden.');
    await expect(page.locator('ion-toast')).not.toContainText('geöffnet!');
  });

  test('shows the configured widgets of "Mein Zuhause" from the menu', async ({ page, demo }) => {
    await openSection(page, 'Mein Zuhause');
    await expect(page).toHaveURL(/\/dashboard\/26/);
    const screen = dashboard(page);

    await expect(screen.locator('.tile__label')).toHaveText([
      'Schaden melden',
      'Vorgänge',
      'Aktuelles',
      'Unterlagen',
      'Hausordnung',
      'Mieterportal',
      'Abmelden',
    ]);
    await expect(screen.locator('.tile', { hasText: 'Aktuelles' }).locator('.tile__badge')).toHaveText('2');
    await expect(block(page, 'Aktuelle Neuigkeit')).toContainText('Wartung der Heizungsanlage');
    await expect(block(page, 'Neue Dokumente')).toContainText('Betriebskostenabrechnung 2024 TG 14');
    await expect(block(page, 'Meine Vorgänge')).toContainText('Wasserhahn tropft');
    await expect(block(page, 'Ihre Ansprechpartner')).toContainText('Hausverwalterin');
    await expect(block(page, 'Im Notfall')).toContainText('Feuerwehr und Rettungsdienst');
    await expect(screen.getByText('Willkommen in Ihrem')).toBeVisible();
    await expect(screen.getByRole('link', { name: 'https://www.example.com/mieterportal' })).toBeVisible();
    const widgets = await demo.requests('company/getAppDashboardItems.html');
    // The section's ID in the address, 26, is also what the widget request carries, as text
    // because it is a query value. The exact list also shows that the widgets were requested once
    // and that the start dashboard did not use this path.
    expect(widgets.map((request) => request.query['companyAppSectionID'])).toEqual(['26']);

    await block(page, 'Im Notfall').getByText('Feuerwehr und Rettungsdienst').click();
    const chooser = page.locator('ion-alert');
    await expect(chooser).toContainText('Kontakt auswählen');
    await expect(chooser).toContainText('Telefon: 112');
    // The dialog has to be closed before the next step, since its backdrop would catch the click
    // on the tile.
    await chooser.getByRole('button', { name: 'Schließen' }).click();

    await screen.locator('.tile', { hasText: 'Aktuelles' }).click();
    await expect(page).toHaveURL(/\/news\?title=Aktuelles&id=24$/);
    await expect(page.locator('app-news-page ion-title')).toHaveText('Aktuelles');
  });

  test('the "Hausordnung" tile opens its custom page with the content of the stored sections', async ({ page }) => {
    await openSection(page, 'Mein Zuhause');
    await dashboard(page).locator('.tile', { hasText: 'Hausordnung' }).click();

    // The tile hands over no content: the page finds it among the sections stored at sign-in.
    await expect(page).toHaveURL(/\/custom-content\/34\?title=Hausordnung&id=34$/);
    const screen = page.locator('app-custom-content-page');
    await expect(screen.locator('ion-title')).toHaveText('Hausordnung');
    // List items are found by role, so this passes when the stored content is rendered as markup
    // and fails when its tags show up as plain text.
    await expect(screen.locator('.custom-content__text').getByRole('listitem')).toHaveText([
      'Ruhezeiten von 22:00 bis 6:00 Uhr',
      'Treppenhaus und Flure frei halten',
      'Mülltrennung nach den Hinweisen im Hof',
    ]);
  });

  test('the "Mieterportal" tile opens the address of its stored section and stays on the dashboard', async ({
    page,
  }) => {
    // The route is set on the context because the address opens in a new page, which a route on
    // this page would not cover. The test thus needs no outside network.
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'Mieterportal' }));
    await openSection(page, 'Mein Zuhause');

    const popup = page.context().waitForEvent('page');
    await dashboard(page).locator('.tile', { hasText: 'Mieterportal' }).click();
    expect((await popup).url()).toBe('https://www.example.com/mieterportal');
    await expect(page).toHaveURL(/\/dashboard\/26/);
  });

  test('a link widget written without its scheme opens that web site, not a page of the app', async ({ page }) => {
    // Has to be in place before the section opens, because that is when the widgets are requested.
    // The widget with type ID 9 gets the new content; the others pass through unchanged.
    await rewriteAnswers(page, 'company/getAppDashboardItems.html', (answer) => ({
      ...answer,
      data: (answer['data'] as Record<string, unknown>[]).map((widget) =>
        widget['companyAppDashboardItemTypeID'] === 9
          ? { ...widget, companyAppDashboardItemContent: 'www.example.de/mieterportal' }
          : widget,
      ),
    }));
    await page.context().route('https://www.example.de/**', (route) => route.fulfill({ body: 'Mieterportal' }));
    await openSection(page, 'Mein Zuhause');

    const link = dashboard(page).getByRole('link', { name: 'www.example.de/mieterportal' });
    const popup = page.context().waitForEvent('page');
    await link.click();
    expect((await popup).url()).toBe('https://www.example.de/mieterportal');
    await expect(page).toHaveURL(/\/dashboard\/26/);
  });

  test('signs out from the "Abmelden" tile after asking, and stays on a "Nein"', async ({ page }) => {
    await openSection(page, 'Mein Zuhause');
    const tile = dashboard(page).locator('.tile', { hasText: 'Abmelden' });
    const question = page.locator('ion-alert');

    await tile.click();
    await expect(question).toContainText('Möchten Sie sich wirklich abmelden?');
    await question.getByRole('button', { name: 'Nein' }).click();
    // Waiting for the first dialog to go keeps the later click on "Ja" from meeting the one that
    // is still closing.
    await expect(question).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard\/26/);

    await tile.click();
    await question.getByRole('button', { name: 'Ja' }).click();
    await expect(page).toHaveURL(/\/login/);
    // Read after the login address has appeared, so that the sign-out has run; a token left in
    // storage fails the test.
    expect(await page.evaluate(() => localStorage.getItem('apiToken'))).toBeNull();
  });

  test('offers to write to or call a contact person of "Mein Zuhause"', async ({ page }) => {
    await openSection(page, 'Mein Zuhause');
    await block(page, 'Ihre Ansprechpartner').locator('ion-item', { hasText: 'Hausverwalterin' }).click();
    const chooser = page.locator('ion-alert');
    await expect(chooser).toContainText('Kontakt auswählen');
    // The test counts the choices but picks none, so no mail or phone program is started.
    await expect(chooser.getByRole('radio')).toHaveCount(2);
    await expect(chooser.getByRole('button', { name: 'Schliessen' })).toBeVisible();
  });
});

test.describe('the dashboard on a bad connection', () => {
  test('a block whose request fails shows the failure row and loads on " Erneut versuchen "', async ({
    page,
    demo,
  }) => {
    // Set before sign-in because the start dashboard requests its documents as it opens. Without a
    // "times" limit it also fails repeated requests until clearFailures.
    await demo.fail({ path: 'company/getDocuments.html', mode: 'http' });
    await openWithSession(page, await demo.session());
    await expectScreenTitle(page, 'Übersicht');
    const documents = block(page, 'Letzte Dokumente');
    await expect(documents).toContainText('Die Daten konnten nicht geladen werden.');
    await expect(documents).not.toContainText('wird geladen');
    // The other blocks are not held back by it.
    await expect(block(page, 'Letzte Neuigkeit')).not.toContainText('wird geladen');

    // Lifted before the button is pressed, or the new attempt would fail as well.
    await demo.clearFailures();
    await documents.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(documents.locator('app-document-row').first()).toBeVisible();
    await expect(documents).not.toContainText('Die Daten konnten nicht geladen werden.');
  });

  test('a branding that does not come shows the failure row within the time limit instead of an empty screen', async ({
    page,
    demo,
  }) => {
    // The wait for the failure row alone may take 25 seconds, on top of sign-in and two
    // dashboards.
    test.setTimeout(60_000);
    await openWithSession(page, await demo.session());
    await expectScreenTitle(page, 'Übersicht');
    await expect(block(page, 'Letzte Dokumente')).toBeVisible();
    // A second dashboard section opens while the branding request hangs.
    await letRecentAnswersAge(page);
    // Set after the first dashboard is up, so that one still gets its branding. A hanging request
    // brings neither answer nor error, so the failure row has to come from the app's own time
    // limit.
    await demo.fail({ path: 'company/getBranding.html', mode: 'hang' });
    await openSection(page, 'Mein Zuhause');
    const screen = dashboard(page);
    await expect(screen.locator('app-failure-row')).toBeVisible({ timeout: 25_000 });
    await demo.clearFailures();
    await screen.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(screen.locator('.tile__label').first()).toHaveText('Schaden melden');
  });
});
