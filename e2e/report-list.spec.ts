/*
 * Drives the report list in a browser against a demo server, with a session opened before each
 * test. The tests reach the list through the menu, pick a row by its heading and check its status,
 * unread marker, note and pictures. Where the traffic matters, they also read the requests the
 * server has recorded. Failures and rewritten answers are put in place before the step they are
 * meant to hit. Expected headings and counts rest on the demo data, which holds six reports.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';
import { rewriteAnswers } from './support/rewrite';

/** Opens the report list as a returning user would: start-up, the menu, the section entry. */
async function openReportList(page: Page): Promise<Locator> {
  await openSection(page, 'Meine Meldungen');
  // The address must end after /report or go on with a query: /report?x=1 matches,
  // /report/report-detail does not, so an opened report cannot pass for the list.
  await expect(page).toHaveURL(/\/report(\?|$)/);
  // A locator is looked up anew at each use, so callers can keep this one while the list reloads
  // or another page is opened and closed.
  return page.locator('app-report-page');
}

/**
 * Finds the row that contains a matching heading. A string matches any part of the heading
 * regardless of case, so it has to fit one row only: two matches make a click or a text check
 * fail. The heading locator starts from the page because the filter looks it up inside each row;
 * one starting from the list would search for the list within a row.
 */
function report(list: Locator, heading: string | RegExp): Locator {
  return list.locator('app-order-report-item').filter({ has: list.page().getByRole('heading', { name: heading }) });
}

test.describe('the report list', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
  });

  test('shows the reports from the menu with their statuses, newest first', async ({ page, demo }) => {
    const list = await openReportList(page);
    // An array compares number and order as well as texts, so a missing, extra or misplaced report
    // fails here.
    await expect(list.getByRole('heading')).toHaveText([
      'Wasserhahn tropft',
      'Heizkörper wird nicht warm (Vorgang A-2025-0042)',
      'Vorgang A-2025-0017',
      'Außenbeleuchtung defekt',
      'WC verstopft (Vorgang A-2024-0815)',
      'Treppenhauslicht defekt (Vorgang A-2024-0702)',
    ]);

    // A report without an order shows its status as plain text, while those with an order below
    // carry the status on a button.
    await expect(report(list, 'Wasserhahn tropft').getByText('wird geprüft')).toBeVisible();
    await expect(report(list, /A-2025-0042/).getByRole('button', { name: 'zum Bearbeitungsstand' })).toBeVisible();
    await expect(report(list, /A-2025-0042/).locator('[data-unread-marker]')).toHaveCount(1);
    await expect(report(list, /A-2024-0702/).getByRole('button', { name: 'erledigt' })).toBeVisible();
    await expect(report(list, /A-2024-0702/).locator('[data-unread-marker]')).toHaveCount(0);
    await expect(report(list, 'Außenbeleuchtung defekt').getByRole('note')).toContainText(
      'Die Beleuchtung der Tiefgarage betreut die Eigentümergemeinschaft.',
    );
    await expect(report(list, 'Außenbeleuchtung defekt').getByRole('link')).toHaveAttribute(
      'href',
      'https://www.example.com/tiefgarage',
    );
    // The whole text is compared, so the quotation marks must appear as characters and not as
    // entities.
    await expect(report(list, /A-2024-0815/).getByRole('note')).toHaveText(
      'Lieber Mieter, dieser Vorgang fällt unter die "Kleininstandhaltungs-Klausel".',
    );
    // This report has a note in place of a status button.
    await expect(report(list, /A-2024-0815/).locator('ion-button')).toHaveCount(0);
    // Two pictures and a document: only the pictures show.
    await expect(report(list, /A-2025-0042/).getByRole('img')).toHaveCount(2);
    await expect(report(list, /A-2025-0042/)).toContainText('24.02.2025, 17:40 Uhr');

    // The dashboard asks for its two latest reports first; the list asks for a page of ten.
    const requests = await demo.requests('order/getCompanyReports.html');
    // Checks that one recorded request fits, whatever else was asked before or after. Offset and
    // limit are strings because they are read from the query.
    expect(requests.map((request) => request.query)).toContainEqual(
      expect.objectContaining({ search: '', offset: '0', limit: '10' }),
    );
  });

  test('reads flags written as true and false as the server means them', async ({ page }) => {
    // Turns 1 and '1' into true and 0 into false; anything else, such as null or a value that is
    // already true, is passed on unchanged.
    const asTruth = (value: unknown): unknown => (value === 1 || value === '1' ? true : value === 0 ? false : value);
    // Registered before the list is opened, so that the request for its page of reports already
    // gets the rewritten flags. The spreads keep the other fields of the answer, each report and
    // each file as the server sent them.
    await rewriteAnswers(page, 'order/getCompanyReports.html', (answer) => ({
      ...answer,
      data: (answer['data'] as Record<string, unknown>[]).map((entry) => ({
        ...entry,
        orderFinished: asTruth(entry['orderFinished']),
        orderReportRead: asTruth(entry['orderReportRead']),
        orderReportAlertRead: asTruth(entry['orderReportAlertRead']),
        files: (entry['files'] as Record<string, unknown>[]).map((file) => ({
          ...file,
          fileIsImage: asTruth(file['fileIsImage']),
        })),
      })),
    }));
    const list = await openReportList(page);

    await expect(report(list, /A-2024-0702/).getByRole('button', { name: 'erledigt' })).toBeVisible();
    // A finished report must not offer the button of one in progress, so its absence is checked
    // besides the presence of the other.
    await expect(report(list, /A-2024-0702/).getByRole('button', { name: 'zum Bearbeitungsstand' })).toHaveCount(0);
    await expect(report(list, /A-2025-0042/).locator('[data-unread-marker]')).toHaveCount(1);
    await expect(report(list, /A-2024-0702/).locator('[data-unread-marker]')).toHaveCount(0);
    // The report also has a document, so a count of two shows that both true and false are
    // understood for files.
    await expect(report(list, /A-2025-0042/).getByRole('img')).toHaveCount(2);
  });

  test('searches the list and shows the empty row when nothing matches', async ({ page, demo }) => {
    const list = await openReportList(page);
    // Waits for the full list, so that the smaller counts below can only come from the search.
    await expect(list.getByRole('heading')).toHaveCount(6);

    const search = list.getByRole('searchbox');
    await expect(search).toHaveAttribute('placeholder', 'Suchen Sie nach einem Vorgang');
    await search.fill('Heizkörper');
    await expect(list.getByRole('heading')).toHaveText(['Heizkörper wird nicht warm (Vorgang A-2025-0042)']);

    await search.fill('Garage am Mond');
    await expect(list.getByText('In dieser Ansicht sind noch keine Daten vorhanden')).toBeVisible();
    await expect(list.locator('app-order-report-item')).toHaveCount(0);

    // Two spaces count as no search: all six reports return, and the last recorded request carries
    // an empty text instead of the spaces.
    await search.fill('  ');
    await expect(list.getByRole('heading')).toHaveCount(6);
    const searches = (await demo.requests('order/getCompanyReports.html')).map((request) => request.query['search']);
    expect(searches).toContain('Heizkörper');
    expect(searches.at(-1)).toBe('');
  });

  test('a report still without order offers no button and opens nothing when tapped', async ({ page, demo }) => {
    const list = await openReportList(page);
    // Drops what the start and the list have asked for, leaving only requests that the tap causes.
    await demo.clearRequests();
    await expect(report(list, 'Wasserhahn tropft').getByRole('button', { name: 'wird geprüft' })).toHaveCount(0);
    await report(list, 'Wasserhahn tropft').getByText('wird geprüft').click();
    // Nothing signals that a navigation did not happen. Without this pause the address check would
    // pass at once, before a late navigation could show.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/report(\?|$)/);
    expect(await demo.requests('order/getCompanyReport.html')).toHaveLength(0);
  });

  test('an opened report keeps its read mark when the user comes back, without a reload', async ({ page, demo }) => {
    const list = await openReportList(page);
    const done = report(list, 'Vorgang A-2025-0017');
    await expect(done.locator('[data-unread-marker]')).toHaveCount(1);
    // Cleared once the list is loaded, so any later request for the reports would come from the
    // way back. None is allowed at the end, which proves that the marker went without fetching the
    // list again.
    await demo.clearRequests();

    await done.getByRole('button', { name: 'erledigt' }).click();
    const timeline = page.locator('app-report-detail-page');
    await expect(timeline.locator('ion-title')).toHaveText('Vorgang A-2025-0017');
    await expect(timeline.getByText('Zu diesem Vorgang sind noch keine Informationen')).toBeVisible();
    await timeline.locator('ion-header').getByRole('button', { name: 'Zurück' }).click();

    await expect(done.locator('[data-unread-marker]')).toHaveCount(0);
    await expect(done.getByRole('button', { name: 'erledigt' })).toBeVisible();
    expect(await demo.requests('order/getCompanyReports.html')).toHaveLength(0);
  });

  test('a picture opens full screen with its name as caption', async ({ page }) => {
    const list = await openReportList(page);
    await report(list, /A-2025-0042/)
      .getByRole('button', { name: 'Bild Ventil.png öffnen' })
      .click();
    // Looked up from the page and not from the list, as the viewer is an overlay.
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.pswp__caption')).toHaveText('Ventil.png');
    await expect(viewer.locator('img.pswp__img')).toHaveAttribute('src', /orig_/);
    await viewer.getByTitle('Schließen').click();
    // The closed viewer has to be removed from the document, not merely hidden.
    await expect(viewer).toHaveCount(0);
  });

  test('a search that fails shows the failure row, and " Erneut versuchen " searches again', async ({ page, demo }) => {
    const list = await openReportList(page);
    await expect(list.getByRole('heading')).toHaveCount(6);
    // Set after the first load, so it hits the search alone. It has no number of times and is
    // lifted by clearFailures before the retry.
    await demo.fail({ path: 'order/getCompanyReports.html', mode: 'http', status: 500 });
    await list.getByRole('searchbox').fill('Heizkörper');
    await expect(list.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    await expect(list.locator('app-loading-row')).toHaveCount(0);

    await demo.clearFailures();
    await list.getByRole('button', { name: 'Erneut versuchen' }).click();
    // One heading and not six: the retry repeats the search text that is still in the field.
    await expect(list.getByRole('heading')).toHaveText(['Heizkörper wird nicht warm (Vorgang A-2025-0042)']);
  });

  test('a full first page that does not fill the screen is followed by the next page without a gesture', async ({
    page,
    demo,
  }) => {
    // A tall screen holds all ten reports of a page; the server is made to answer a full one.
    await page.setViewportSize({ width: 390, height: 6000 });
    await rewriteAnswers(page, 'order/getCompanyReports.html', (answer) => {
      const reports = answer['data'] as Record<string, unknown>[];
      // Fills ten places by going round the six reports: places 0 to 5 take each once, 6 to 9 take
      // reports 0 to 3 again. With an empty answer the copies are empty objects, but the next line
      // then discards them.
      const full = Array.from({ length: 10 }, (_, index) => ({ ...reports[index % reports.length] }));
      // Only an answer with six reports is blown up to a full page. The dashboard's two reports
      // and an empty further page pass unchanged, so the paging can come to an end.
      return reports.length === 6 ? { ...answer, data: full } : answer;
    });
    const list = await openReportList(page);
    await expect(list.locator('app-order-report-item')).toHaveCount(10);
    // Polled, because the list sends the second request by itself some time after the ten rows
    // appear. Offset 10 is where the page after the first ten begins.
    await expect
      .poll(async () => (await demo.requests('order/getCompanyReports.html')).map((request) => request.query['offset']))
      .toContain('10');
    await expect(list.locator('app-loading-row')).toHaveCount(0);
  });
});
