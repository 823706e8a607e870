/*
 * Checks the documents screens in a browser: choosing a unit, opening groups and sub-groups, and
 * opening or sending on a file. Most tests sign in, go through the menu with openDocuments and
 * then work on the locators it and its sibling helpers return. Besides the texts on screen they
 * read the requests the demo API has recorded, which show for which unit the groups were loaded
 * and how often. The second group changes or delays the server's answers; it has no shared
 * sign-in, because those changes must be in place before the app asks.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoApi, openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';
import { rewriteAnswers } from './support/rewrite';
import { letRecentAnswersAge } from './support/recent-answers';

/**
 * Waits for the dashboard first, since the menu can be used once sign-in has led there. The
 * returned locator is evaluated anew at each use, so it stays valid when the unit or the section
 * changes.
 */
async function openDocuments(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/dashboard/);
  await openSection(page, 'Dokumente');
  return page.locator('app-document-page');
}

/** The group detail on top: Ionic keeps the screens below it in the page. */
function detail(page: Page): Locator {
  // Evaluated at each use too: a locator taken for a group points to the sub-group's screen once
  // that has opened on top.
  return page.locator('app-document-detail-page').last();
}

/**
 * The name may be a part of the card's text, which is how "Protokolle" finds the card with the cut
 * name. It has to fit a single card, or a click on it fails.
 */
function card(screen: Locator, name: string): Locator {
  return screen.locator('.group').filter({ hasText: name });
}

/**
 * Matches by the heading inside the document, so a document that merely mentions the name in its
 * description is not picked up.
 */
function documentBlock(screen: Locator, name: string): Locator {
  return screen.locator('.document').filter({ has: screen.page().getByRole('heading', { name }) });
}

test.describe('the documents', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
  });

  test('open from the menu for the first unit, with unread badges and cut names', async ({ page, demo }) => {
    const screen = await openDocuments(page);
    await expect(screen.locator('app-document-unit-chooser')).toHaveText('Einheit: WE 03 (2. OG links)');
    // The last name is shortened in the text itself, to 26 characters and three dots. A cut made
    // by CSS would leave the full name in the page and fail here.
    await expect(screen.locator('.group__name')).toHaveText([
      'Verträge',
      'Abrechnungen',
      'Rund ums Haus',
      'Protokolle der Eigentümerv...',
    ]);
    await expect(card(screen, 'Verträge').locator('.group__badge')).toHaveText('1');
    // A group without unread documents has no badge element at all, rather than one showing 0.
    await expect(card(screen, 'Protokolle').locator('.group__badge')).toHaveCount(0);

    const [groups] = await demo.requests('company/getDocumentGroups.html');
    expect(groups.query).toMatchObject({ parentID: '0', flatID: '11' });
    // The first unit became the selected one for every later documents screen.
    expect(await page.evaluate(() => localStorage.getItem('selectedFlatID'))).toBe('11');
  });

  test('show the groups of another unit once it is chosen', async ({ page, demo }) => {
    const screen = await openDocuments(page);
    await expect(screen.locator('.group')).toHaveCount(4);
    // Clearing after the four groups are shown drops the request for unit 11, so the first one
    // recorded below is the one for the chosen unit.
    await demo.clearRequests();

    await screen.locator('app-document-unit-chooser').getByText('Einheit: WE 03 (2. OG links)').click();
    const picker = page.locator('app-flat-select-page');
    await expect(picker.getByText('Alle Einheiten wählen')).toHaveCount(0);
    await picker.getByText('TG 14', { exact: true }).click();

    await expect(screen.locator('app-document-unit-chooser')).toHaveText('Einheit: TG 14');
    // One card fewer than for the first unit: the group of protocols is missing for TG 14.
    await expect(screen.locator('.group__name')).toHaveText(['Verträge', 'Abrechnungen', 'Rund ums Haus']);
    const [groups] = await demo.requests('company/getDocumentGroups.html');
    expect(groups.query).toMatchObject({ flatID: '12' });
  });

  test('open a group with sub-groups, then a sub-group for the same unit', async ({ page, demo }) => {
    const screen = await openDocuments(page);
    await card(screen, 'Abrechnungen').click();

    const statements = detail(page);
    await expect(statements.locator('ion-title')).toHaveText('Abrechnungen');
    await expect(statements.locator('.group__name')).toHaveText(['Betriebskosten 2024', 'Heizkosten 2024']);
    // The empty message is about documents alone, so it appears even though the group lists two
    // sub-groups.
    await expect(statements.getByText('In dieser Gruppe sind noch keine Dokumente vorhanden')).toBeVisible();

    await card(statements, 'Betriebskosten 2024').click();
    await expect(page).toHaveURL(/\/document\/document-detail\/121\?.*isSubGroup=1/);
    const costs = detail(page);
    await expect(costs.locator('ion-title')).toHaveText('Betriebskosten 2024');
    const block = documentBlock(costs, 'Betriebskostenabrechnung 2024 WE 03');
    await expect(block).toContainText('03.03.2025, 08:00 Uhr');
    await expect(block).toContainText('Abrechnung mit Nachzahlung.');

    // The dashboard that opened first asks for the newest three of all groups; these are the screens'.
    const requests = (await demo.requests('company/getDocuments.html')).filter(
      (request) => request.query['limit'] === '100',
    );
    // The exact list shows one request per opened group, in the order of opening, and that the
    // sub-group keeps unit 11. Further query fields are allowed.
    expect(requests.map((request) => request.query)).toEqual([
      expect.objectContaining({ groupID: '102', flatID: '11', offset: '0', limit: '100' }),
      expect.objectContaining({ groupID: '121', flatID: '11', offset: '0', limit: '100' }),
    ]);
  });

  test('open a document in the browser and send it on as a download', async ({ page }) => {
    const screen = await openDocuments(page);
    await card(screen, 'Rund ums Haus').click();
    const house = detail(page);
    const plan = documentBlock(house, 'Lageplan Fahrradkeller');
    await expect(plan).toContainText('So finden Sie den Fahrradkeller.');

    // The listener has to exist before the click, or the new tab could open unnoticed.
    const popup = page.waitForEvent('popup');
    await plan.getByRole('button', { name: 'öffnen' }).click();
    // A picture is fetched in full size.
    expect((await popup).url()).toMatch(/\/files\/orig_dokument-2010\.png$/);

    const rules = documentBlock(house, 'Hausordnung');
    // "verschicken" ends in a download event in the browser, where "öffnen" above ended in a new
    // tab.
    const download = page.waitForEvent('download');
    await rules.getByRole('button', { name: 'verschicken' }).click();
    expect((await download).url()).toMatch(/\/files\/dokument-2009\.pdf$/);
  });
});

/** Every answer of the path rewritten record by record, as another company's server may word them. */
async function rewriteRecords(
  page: Page,
  path: string,
  rewrite: (record: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  // Works for answers whose "data" is the list itself, as with the units. The documents answer
  // nests its list one level deeper, in data.data, so its test calls rewriteAnswers directly.
  await rewriteAnswers(page, path, (answer) => ({
    ...answer,
    data: (answer['data'] as Record<string, unknown>[]).map(rewrite),
  }));
}

/**
 * Gives the unit of each group request in order, so comparing the whole list checks the units as
 * well as the number of loads.
 */
async function groupRequests(demo: DemoApi): Promise<string[]> {
  return (await demo.requests('company/getDocumentGroups.html')).map((request) => request.query['flatID']);
}

test.describe('the documents with units and files the server words otherwise', () => {
  test('a unit chosen while the default unit is still being looked up stays chosen', async ({ page, demo }) => {
    // With requests routed, Chromium keeps no HTTP cache, whose lock would hold the picker's request
    // for the same units behind the slow one; so the user can choose before the slow answer is in.
    await page.route('**/api/company/getFlats.html*', (route) => route.continue());
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
    // The dashboard asks for the units too; only the look-ups after it are to be slow.
    await page.waitForLoadState('networkidle');
    // Done after the dashboard's requests have ended, so the units are asked for again and the
    // delay set up next has requests to act on.
    await letRecentAnswersAge(page);
    // Opening the side menu counts the units first; the next look-up is the documents screen's.
    await demo.fail({ path: 'company/getFlats.html', mode: 'delay', ms: 4000, times: 2 });

    await openSection(page, 'Dokumente');
    const screen = page.locator('app-document-page');
    const chooser = screen.locator('app-document-unit-chooser');
    // The placeholder and the loading row show that the default unit is still unknown, which is
    // the moment the test needs for its choice.
    await expect(chooser).toHaveText('Bitte wählen Sie eine Einheit');
    await expect(screen.locator('app-loading-row')).toBeVisible();
    // The menu and the screen have used up the two delayed answers, so the picker's own look-up
    // comes back without the wait.
    await chooser.locator('ion-item').click();
    await page.locator('app-flat-select-page').getByText('TG 14', { exact: true }).click();
    await expect(chooser).toHaveText('Einheit: TG 14');
    await expect(screen.locator('.group__name')).toHaveText(['Verträge', 'Abrechnungen', 'Rund ums Haus']);

    // Past the slow answer: it changes nothing.
    await page.waitForTimeout(4500);
    // The slow look-up began before the choice, so 4500 ms after it the 4000 ms delay is over and
    // a late default would have shown.
    await expect(chooser).toHaveText('Einheit: TG 14');
    await expect(screen.locator('.group__name')).toHaveText(['Verträge', 'Abrechnungen', 'Rund ums Haus']);
    expect(await page.evaluate(() => localStorage.getItem('selectedFlatID'))).toBe('12');
    // A single entry: the late answer led to no group request for unit 11.
    expect(await groupRequests(demo)).toEqual(['12']);
  });

  test('a unit another user left in storage gives way to the first of the user’s units', async ({ page, demo }) => {
    await page.addInitScript(() => {
      // An init script runs again on every page load. The mark in sessionStorage limits the write
      // to the first one; otherwise a reload would put unit 77 back over the unit the app has
      // stored since.
      if (!sessionStorage.getItem('__unit')) {
        localStorage.setItem('selectedFlat', JSON.stringify({ flatID: 77, flatNumber: 'WE 77', objectID: 9 }));
        localStorage.setItem('selectedFlatID', '77');
        sessionStorage.setItem('__unit', '1');
      }
    });
    await openWithSession(page, await demo.session());
    const screen = await openDocuments(page);
    await expect(screen.locator('app-document-unit-chooser')).toHaveText('Einheit: WE 03 (2. OG links)');
    await expect(screen.locator('.group')).toHaveCount(4);
    // No request went out for unit 77, so the stored unit was checked against the user's own units
    // before any groups were loaded.
    expect(await groupRequests(demo)).toEqual(['11']);
    expect(await page.evaluate(() => localStorage.getItem('selectedFlatID'))).toBe('11');
  });

  test('units whose identifiers come as text are taken and can be chosen', async ({ page, demo }) => {
    // Both identifiers turn from numbers into text, 11 into "11" for example. A strict comparison
    // with a number would then find no unit, neither as the default nor after a choice.
    await rewriteRecords(page, 'company/getFlats.html', (flat) => ({
      ...flat,
      flatID: String(flat['flatID']),
      objectID: String(flat['objectID']),
    }));
    await openWithSession(page, await demo.session());
    const screen = await openDocuments(page);
    const chooser = screen.locator('app-document-unit-chooser');
    await expect(chooser).toHaveText('Einheit: WE 03 (2. OG links)');
    await expect(screen.locator('.group')).toHaveCount(4);

    await chooser.locator('ion-item').click();
    await page.locator('app-flat-select-page').getByText('TG 14', { exact: true }).click();
    await expect(chooser).toHaveText('Einheit: TG 14');
    await expect(screen.locator('.group')).toHaveCount(3);
    expect(await groupRequests(demo)).toEqual(['11', '12']);
  });

  test('a document without stored name offers nothing to open; one without upload name opens', async ({
    page,
    demo,
  }) => {
    await rewriteAnswers(page, 'company/getDocuments.html', (answer) => {
      const list = answer['data'] as Record<string, unknown>;
      const documents = (list['data'] as Record<string, unknown>[]).map((document) => {
        // One document loses its stored name, as null; all the others lose the upload name and
        // file type, as missing fields. One answer thus covers both cases.
        if (document['documentName'] === 'Lageplan Fahrradkeller') {
          return { ...document, fileInternname: null };
        }
        const withoutNames = { ...document };
        delete withoutNames['fileOriginalname'];
        delete withoutNames['fileTypeExt'];
        return withoutNames;
      });
      return { ...answer, data: { ...list, data: documents } };
    });
    await openWithSession(page, await demo.session());
    const screen = await openDocuments(page);
    await card(screen, 'Rund ums Haus').click();
    const house = detail(page);
    const plan = documentBlock(house, 'Lageplan Fahrradkeller');
    await expect(plan).toContainText('So finden Sie den Fahrradkeller.');
    // Without a stored name there is no file to ask for, so neither "öffnen" nor "verschicken" is
    // offered, while the description still shows.
    await expect(plan.getByRole('button')).toHaveCount(0);

    // The file server hands a PDF over as a download, which the browser fetches in a new tab.
    const fetched = page
      .context()
      .waitForEvent('request', (request) => /\/files\/dokument-2009\.pdf$/.test(request.url()));
    // This document lost its upload name and type above, and its file is still requested under the
    // stored name, with the ending .pdf.
    await documentBlock(house, 'Hausordnung').getByRole('button', { name: 'öffnen' }).click();
    expect((await fetched).url()).toMatch(/\/files\/dokument-2009\.pdf$/);
    await expect(page.getByText('Die Datei konnte nicht heruntergeladen werden.')).toHaveCount(0);
  });

  test('a second documents section opened over the first shows its own title and loads afresh', async ({
    page,
    demo,
  }) => {
    // Adds a copy of the "Dokumente" section that differs in ID and name, so both menu entries
    // lead to the same kind of screen. It has to be set before sign-in, ahead of the first
    // branding request.
    await rewriteAnswers(page, 'company/getBranding.html', (answer) => {
      const branding = answer['data'] as Record<string, unknown>;
      const sections = branding['sections'] as Record<string, unknown>[];
      const documents = sections.find((section) => section['companyAppSectionName'] === 'Dokumente');
      const papers = { ...documents, companyAppSectionID: 40, companyAppSectionName: 'Unterlagen' };
      return { ...answer, data: { ...branding, sections: [...sections, papers] } };
    });
    await openWithSession(page, await demo.session());
    const screen = await openDocuments(page);
    await expect(screen.locator('.group')).toHaveCount(4);

    await openSection(page, 'Unterlagen');
    // The title is what tells the two sections apart here, because both show the same four groups.
    await expect(screen.locator('ion-title')).toHaveText('Unterlagen');
    await expect(screen.locator('.group')).toHaveCount(4);
    await expect(page.locator('app-document-page')).toHaveCount(1);
    // Two loads for the same unit: the second section asked for its groups itself instead of
    // keeping those of the first.
    expect(await groupRequests(demo)).toEqual(['11', '11']);
  });
});
