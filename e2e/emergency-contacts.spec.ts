/*
 * Drives the screens for emergency numbers and contact persons and checks what they list, which
 * choices a tap offers and which tel: or mailto: address comes out. Before each test the link
 * recorder is installed, then the app opens with a demo session and has to reach the dashboard.
 * The recorded addresses sit in one array on the page's window, so they add up over a test and are
 * read back after the taps. Failures are staged through the demo fixture and altered answers
 * through rewriteAnswers, in each case before the request they are meant for goes out.
 */
import type { Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';
import { rewriteAnswers } from './support/rewrite';

/**
 * Records the addresses the app hands to the phone (tel:, mailto:) instead of leaving the page,
 * so that the test sees which call or message would start.
 */
async function recordPhoneLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app never gets
  // hold of the unpatched click. It has no effect on a document that is already loaded, and a full
  // reload starts again with an empty array.
  await page.addInitScript(() => {
    const followed: string[] = [];
    // The window and the patched method share this one array, so what click() pushes later is
    // visible through __followed.
    Object.assign(window, { __followed: followed });
    // The browser's own method is kept so that links with other schemes still work. It has to be
    // called with the anchor as this, hence click.call(this) below.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // A matching address is noted and the method returns without the real click, so no phone or
      // mail program takes over. The patch catches links that code follows by calling click() on
      // an anchor.
      if (/^(tel|mailto):/.test(this.href)) {
        followed.push(this.href);
        return;
      }
      click.call(this);
    };
  });
}

/**
 * The array comes back as a copy taken at that moment, and nothing retries the read. Callers
 * therefore first wait for a visible sign that the tap was handled, or tap as the last step. The
 * cast is needed because the Window type does not know __followed.
 */
const followedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __followed: string[] }).__followed);

/**
 * The list of choices and the notice are both ion-alert elements, so one locator serves both. It
 * is looked up anew at each use, which is why the tests wait for count 0 before the next tap: two
 * alerts at once would make the lookup ambiguous.
 */
const chooser = (page: Page) => page.locator('ion-alert');

test.describe('emergency numbers and contact persons', () => {
  test.beforeEach(async ({ page, demo }) => {
    // This has to come before the app is opened, because the recorder takes effect with the next
    // document load.
    await recordPhoneLinks(page);
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
  });

  test('"Notfallnummern" lists the numbers per property and calls a chosen one', async ({ page, demo }) => {
    await openSection(page, 'Notfallnummern');
    const screen = page.locator('app-emergency-page');
    const blocks = screen.locator('.property-block');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(0).locator('ion-item-divider')).toHaveText('Lindenstraße 12, 10115 Berlin');
    // Given an array, toHaveText checks number and order as well as the texts, so an additional or
    // moved entry fails here.
    await expect(blocks.nth(0).locator('.name')).toHaveText([
      'Feuerwehr und Rettungsdienst',
      'Heizung & Sanitär Notdienst',
      'Störungsmeldung per E-Mail',
      'Polizei',
    ]);
    await expect(blocks.nth(1).locator('ion-item-divider')).toHaveText('Kastanienallee 5, 10435 Berlin');

    await screen.getByText('Feuerwehr und Rettungsdienst').click();
    await expect(chooser(page).locator('.alert-title')).toHaveText('Feuerwehr und Rettungsdienst');
    await expect(chooser(page).getByRole('radio')).toHaveText(['Telefon: 112']);
    await expect(chooser(page).getByRole('button', { name: 'Schließen' })).toBeVisible();
    await chooser(page).getByRole('radio', { name: 'Telefon: 112' }).click();
    // Tapping the radio is enough to close the alert and start the call; no confirming button is
    // pressed. Waiting for the alert to go also makes the single read of the links below
    // meaningful.
    await expect(chooser(page)).toHaveCount(0);
    expect(await followedLinks(page)).toEqual(['tel:112']);

    const requests = await demo.requests('object/getEmergency.html');
    // One answer supplies the blocks of both properties; a request per property would make this 2.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', query: { id: '0', version: '2', sourceType: 'app' } });
  });

  test('an emergency address opens a message, an empty value shows the notice, "Schließen" starts nothing', async ({
    page,
  }) => {
    await openSection(page, 'Notfallnummern');
    const screen = page.locator('app-emergency-page');

    await screen.getByText('Störungsmeldung per E-Mail').click();
    await chooser(page).getByRole('radio', { name: 'E-Mail: stoerung@hausverwaltung-muster.example' }).click();
    await expect(chooser(page)).toHaveCount(0);

    // From here on nothing may be recorded. Closing the choices and confirming the notice are both
    // covered by the final comparison, which allows the one mailto: address from the first step
    // and no more.
    await screen.getByText('Polizei').click();
    await chooser(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(chooser(page)).toHaveCount(0);

    await screen.getByText('Schlüsseldienst').click();
    await expect(chooser(page).locator('.alert-title')).toHaveText('Hinweis');
    await expect(chooser(page).locator('.alert-message')).toHaveText(
      'Für diesen Mitarbeiter wurden keine Kontaktdaten hinterlegt',
    );
    await chooser(page).getByRole('button', { name: 'Okay' }).click();
    expect(await followedLinks(page)).toEqual(['mailto:stoerung@hausverwaltung-muster.example']);
  });

  test('"Ansprechpartner" offers mail and phone per person, and the notice for one without contact data', async ({
    page,
  }) => {
    await openSection(page, 'Ansprechpartner');
    const screen = page.locator('app-responsibility-page');
    const blocks = screen.locator('.property-block');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(0).locator('.street')).toHaveText('Lindenstraße 12');
    await expect(blocks.nth(0).locator('.town')).toHaveText('10115 Berlin');
    // In this screen .name holds the role, while the persons are found by their own text further
    // down.
    await expect(blocks.nth(0).locator('.name')).toHaveText(['Hausverwalterin', 'Hausmeister', 'Buchhaltung']);

    await screen.getByText('Petra Schulz').click();
    await expect(chooser(page).locator('.alert-title')).toHaveText('Petra Schulz');
    await expect(chooser(page).getByRole('radio')).toHaveText([
      'E-Mail: petra.schulz@hausverwaltung-muster.example',
      'Telefon: 030 1234 567',
    ]);
    await chooser(page).getByRole('radio', { name: 'Telefon: 030 1234 567' }).click();
    await expect(chooser(page)).toHaveCount(0);

    await screen.getByText('Jonas Weber').click();
    await expect(chooser(page).getByRole('radio')).toHaveText(['Telefon: 0171 2345678']);
    await chooser(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(chooser(page)).toHaveCount(0);

    await screen.getByText('Ayşe Demir').click();
    await expect(chooser(page).locator('.alert-title')).toHaveText('Hinweis');
    await expect(chooser(page).locator('.alert-message')).toHaveText(
      'Für diesen Mitarbeiter wurden keine Kontaktdaten hinterlegt',
    );
    await expect(chooser(page).getByRole('radio')).toHaveCount(0);
    await chooser(page).getByRole('button', { name: 'Okay' }).click();
    // The number is shown as "030 1234 567" but handed over as tel:0301234567, with the spaces
    // removed. The single entry also shows that the closed chooser and the notice started nothing.
    expect(await followedLinks(page)).toEqual(['tel:0301234567']);
  });

  test('a contact list that fails shows the failure row, and " Erneut versuchen " loads it', async ({ page, demo }) => {
    await demo.fail({ path: 'company/getObjectsUsers.html', mode: 'http', status: 404 });
    await openSection(page, 'Ansprechpartner');
    const screen = page.locator('app-responsibility-page');
    await expect(screen.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    await expect(screen.getByText('wird geladen...')).toHaveCount(0);
    // The failure belongs in the row on the screen; an alert on top of it would fail here.
    await expect(chooser(page)).toHaveCount(0);

    // The failure was set without a number of times, so it is lifted before the retry.
    await demo.clearFailures();
    await screen.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(screen.locator('.property-block')).toHaveCount(2);
    await expect(screen.getByText('Die Daten konnten nicht geladen werden.')).toHaveCount(0);
  });

  test('emergency numbers that fail, then get no answer, show the failure row each time and load at last', async ({
    page,
    demo,
  }) => {
    // Waiting for the unanswered request may alone take up to 30 seconds, so the whole test gets
    // 60.
    test.setTimeout(60_000);
    await demo.fail({ path: 'object/getEmergency.html', mode: 'http' });
    await openSection(page, 'Notfallnummern');
    const screen = page.locator('app-emergency-page');
    const failed = screen.getByText('Die Daten konnten nicht geladen werden.');
    const retry = screen.getByRole('button', { name: 'Erneut versuchen' });
    await expect(failed).toBeVisible();

    // The hang is limited to one request: the first retry runs into it, and the second is expected
    // to load without a call to clearFailures.
    await demo.fail({ path: 'object/getEmergency.html', mode: 'hang', times: 1 });
    await retry.click();
    await expect(screen.getByText('wird geladen...')).toBeVisible();
    // The old failure row must be gone first. Otherwise the next line could pass on the row left
    // from the first failure, without the app having given up on the hanging request.
    await expect(failed).toHaveCount(0);
    await expect(failed).toBeVisible({ timeout: 30_000 });
    await expect(screen.getByText('wird geladen...')).toHaveCount(0);

    await retry.click();
    await expect(screen.locator('.property-block')).toHaveCount(2);
    await expect(failed).toHaveCount(0);
  });

  test('a number written with a right-to-left override shows the digits that are dialled', async ({ page }) => {
    // The character U+202E makes the text after it run from right to left, so "211" would look
    // like "112" on the screen while 211 is dialled. The row, the choice and the tel: address must
    // all read 211. Other rows pass through unchanged.
    await rewriteAnswers(page, 'object/getEmergency.html', (answer) => ({
      ...answer,
      data: (answer['data'] as Record<string, unknown>[]).map((row) =>
        row['objectEmergencyName'] === 'Feuerwehr und Rettungsdienst'
          ? { ...row, objectEmergencyValue: '\u202e211' }
          : row,
      ),
    }));
    await openSection(page, 'Notfallnummern');
    const screen = page.locator('app-emergency-page');
    const row = screen.locator('ion-item', { hasText: 'Feuerwehr und Rettungsdienst' });
    await expect(row.locator('.value')).toHaveText('211');

    await screen.getByText('Feuerwehr und Rettungsdienst').click();
    await expect(chooser(page).getByRole('radio')).toHaveText(['Telefon: 211']);
    await chooser(page).getByRole('radio', { name: 'Telefon: 211' }).click();
    expect(await followedLinks(page)).toEqual(['tel:211']);
  });

  test('no emergency numbers: the sentence saying so stands out from the page', async ({ page }) => {
    // Just data is emptied and the rest of the answer is kept, so the app sees a successful read
    // without entries, not a failure.
    await rewriteAnswers(page, 'object/getEmergency.html', (answer) => ({ ...answer, data: [] }));
    await openSection(page, 'Notfallnummern');
    const sentence = page.locator('app-emergency-page').getByText('In dieser Ansicht sind noch keine Daten vorhanden');
    await expect(sentence).toBeVisible();
    const color = await sentence.evaluate((element) => getComputedStyle(element).color);
    const background = await page
      .locator('app-emergency-page ion-content')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // Computed colours come back as rgb() text, so they can be compared as strings. The expected
    // value below is #1d2733 written that way: 1d is 29, 27 is 39 and 33 is 51.
    expect(color).not.toBe(background);
    // The company's button colour is white; the sentence takes the company's text colour instead.
    expect(color).toBe('rgb(29, 39, 51)');
  });
});
