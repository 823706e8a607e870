/*
 * Drives the news list and its detail page in a browser against the demo server, checking both
 * what the screen shows and which requests the server recorded. The helpers reach the list through
 * the menu or a unit's action sheet, scroll it, and narrow the recorded requests to the list's
 * own, so a test can compare screen and traffic. Every test starts from a session opened
 * beforehand, which is why the opening helpers first wait for the dashboard. Failures and
 * rewritten answers act on later requests, so a test sets them up before the step that triggers
 * the request.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoApi, type RecordedRequest, openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';
import { rewriteAnswers } from './support/rewrite';
import { letRecentAnswersAge } from './support/recent-answers';

/**
 * Written as `rgb(...)` because browsers return an inline colour in that form; a hex value would
 * not compare equal.
 */
const HIGHLIGHT = 'rgb(31, 58, 95)';

/**
 * The result is a lazy locator, not an element: it is looked up again at each use, so it stays
 * usable when the list redraws or another page lies over it.
 */
async function openNews(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/dashboard/);
  await openSection(page, 'Neuigkeiten');
  return page.locator('app-news-page');
}

function item(list: Locator, title: string): Locator {
  // The inner locator is built from the page because Playwright resolves `has` inside each
  // `.news-item`; built from `list` it would look for the whole news page within one item. The
  // exact name keeps a title that merely contains this one from matching too.
  return list.locator('.news-item').filter({ has: list.page().getByRole('heading', { name: title, exact: true }) });
}

/** The colour the read mark is drawn in by the item itself; empty when it takes the text colour. */
function markColour(entry: Locator): Promise<string> {
  // `style` holds inline declarations alone. A computed style would report a colour in both cases,
  // and the empty one could not be told apart. The value is read once, without retrying, so the
  // item must have settled before the call.
  return entry.locator('[data-read-mark]').evaluate((mark) => (mark as HTMLElement).style.color);
}

/** A swipe up and back to the end, so that the list sees a scroll even when it is at its end already. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('ion-content').evaluate(async (element) => {
    const content = element as HTMLIonContentElement;
    await content.scrollByPoint(0, -200, 0);
    // The pause of one frame lets the browser register the upward move. Without it both jumps
    // could fall into the same frame, leave the position unchanged and fire no scroll event.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await content.scrollToBottom(0);
  });
}

/**
 * Scrolls to the end until the list shows at least `count` items. The infinite scroll ignores a
 * scroll while its spinner still turns, so a user scrolls again; so does this.
 */
async function scrollUntil(list: Locator, count: number): Promise<void> {
  const titles = list.locator('.news-item__title');
  await expect
    .poll(async () => {
      // Each polling round scrolls again, then counts at once without waiting for an answer. Items
      // fetched by one scroll therefore tend to be counted in a later round, and the result may
      // overshoot `count`; a test that needs an exact number asserts it afterwards.
      await scrollToEnd(list);
      return titles.count();
    })
    .toBeGreaterThanOrEqual(count);
}

/** The list's own page requests; the dashboard that opened first asks for news of its own. */
async function listRequests(demo: DemoApi): Promise<RecordedRequest[]> {
  // Query values are recorded as text, hence the comparison with '5' and not with the number. The
  // limit is what tells the list's requests from the dashboard's, as both use this path.
  return (await demo.requests('company/getNews.html')).filter((request) => request.query['limit'] === '5');
}

async function askedOffsets(demo: DemoApi): Promise<string[]> {
  const offsets = (await listRequests(demo)).map((request) => request.query['offset']);
  // Drops an offset equal to its direct predecessor, so repeated requests for one page count once:
  // 0, 5, 10, 15, 15 becomes 0, 5, 10, 15. A return to an earlier offset, as in 0, 5, 0, stays
  // visible. The first entry is compared with index -1, which is undefined, and so is kept.
  return offsets.filter((offset, index) => offset !== offsets[index - 1]);
}

/** The news of the unit "WE 03", opened from the units list as a user would. */
async function openUnitNews(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/dashboard/);
  await openSection(page, 'Meine Einheiten');
  await page.locator('app-flats-page').getByText('WE 03 (2. OG links)', { exact: true }).click();
  // The action sheet is looked up from the page, not from the units page, because Ionic attaches
  // its overlays outside the page that opened them.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Neuigkeiten anzeigen' }).click();
  return page.locator('app-news-page');
}

test.describe('the news', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
  });

  test('page through all units five at a time as the user scrolls', async ({ page, demo }) => {
    const list = await openNews(page);
    await expect(list.locator('.unit-line')).toHaveText('Aktuelle Einheit: Alle');
    const titles = list.locator('.news-item__title');
    await expect(titles).toHaveCount(5);

    await scrollUntil(list, 12);
    // `scrollUntil` accepts twelve or more; this pins the number, so an item shown twice would
    // fail here.
    await expect(titles).toHaveCount(12);
    await expect(titles.last()).toHaveText('Willkommen in der App');

    // Past the end the list asks for the same offset again and keeps what it shows.
    await expect
      .poll(async () => {
        // The twelve items arrive as pages of 5, 5 and 2. The offset still moves on by a full five
        // after the short page, so the request past the end asks for 15, not 12. Scrolling is part
        // of the poll because one scroll may be ignored.
        await scrollToEnd(list);
        return askedOffsets(demo);
      })
      .toEqual(['0', '5', '10', '15']);
    await expect(titles).toHaveCount(12);

    const [first] = await listRequests(demo);
    // '0' stands for all units in `flatID`; a chosen unit sends its own number, as the tests
    // further down check.
    expect(first.query).toMatchObject({ flatID: '0' });
  });

  test('show pictures, attachments and "mehr lesen" where an item has them', async ({ page }) => {
    const list = await openNews(page);
    await expect(item(list, 'Wartung der Heizungsanlage').locator('app-news-picture img')).toHaveAttribute(
      'src',
      /\/files\/orig_news-heizungswartung\.png$/,
    );
    // An absence check passes at once on a list that has not loaded. It is meaningful here because
    // the picture check before it has already waited for the items.
    await expect(item(list, 'Treppenhausreinigung').locator('ion-button')).toHaveCount(0);

    await item(list, 'Neue Mülltonnen im Hof').getByRole('button', { name: 'Herunterladen' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Bitte auswählen');
    await expect(sheet.getByRole('button', { name: 'Datei teilen' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Abbrechen' }).click();
    // Waits for the sheet to leave the page, as an overlay still closing could catch the click on
    // the button further down.
    await expect(sheet).toHaveCount(0);

    await scrollUntil(list, 10);
    const holidays = item(list, 'Frohe Feiertage');
    await expect(holidays.locator('.news-item__teaser')).toHaveText(/\.\.\.$/);
    await holidays.getByRole('button', { name: 'mehr lesen' }).click();
    await expect(page.locator('app-news-detail-page .news-detail__text')).toContainText('Notfallnummern in der App.');
  });

  test('open an item in full, tell the server it was read and show it read on the way back', async ({ page, demo }) => {
    const list = await openNews(page);
    const heating = item(list, 'Wartung der Heizungsanlage');
    // Both colours are read before anything is opened, since opening the item is what changes its
    // mark. The second item serves as the read counterpart: no inline colour.
    expect(await markColour(heating)).toBe(HIGHLIGHT);
    expect(await markColour(item(list, 'Treppenhausreinigung'))).toBe('');

    await heating.getByRole('heading').click();
    const detail = page.locator('app-news-detail-page');
    await expect(detail.locator('ion-title')).toHaveText('Neuigkeiten');
    await expect(detail.locator('.news-detail__unit')).toHaveText(
      'WE 03 (2. OG links) / Lindenstraße 12, 10115 Berlin',
    );
    await expect(detail.locator('.news-detail__text')).toContainText(
      'Zwischen 8 und 12 Uhr gibt es kein warmes Wasser.',
    );
    // The read message is sent apart from drawing the page, so it is polled for. `toEqual` on the
    // whole array demands exactly one such request, while `objectContaining` tolerates further
    // query values in it.
    await expect
      .poll(async () => (await demo.requests('company/setNewsRead.html')).map((request) => request.query))
      .toEqual([expect.objectContaining({ companyNewsID: '404', flatCompanyID: '9011' })]);

    await detail.locator('ion-header').getByRole('button', { name: 'Zurück' }).click();
    // The mark is read without retrying, so the detail page has to be gone first; only then is the
    // list back in its final state.
    await expect(detail).toHaveCount(0);
    expect(await markColour(heating)).toBe('');
    // The list does not load again on the way back.
    expect(await listRequests(demo)).toHaveLength(1);
  });

  test('opened for one unit from the units list, then for all units', async ({ page, demo }) => {
    const list = await openUnitNews(page);
    await expect(list.locator('ion-title')).toHaveText('Übersicht Einheit');
    await expect(list.locator('.unit-line')).toHaveText('Aktuelle Einheit: WE 03 (2. OG links)');
    await expect(list.locator('.news-item__title')).toHaveCount(5);

    await list.locator('.unit-line ion-item').click();
    await page.locator('app-flat-select-page').getByText('Alle Einheiten wählen').click();
    await expect(list.locator('.unit-line')).toHaveText('Aktuelle Einheit: Alle');
    // This item is missing from the unit's own news, so seeing it proves that the answer for all
    // units has arrived. Without that wait the requests could be read before the second one is
    // recorded.
    await expect(item(list, 'Neue Mülltonnen im Hof')).toBeVisible();
    const flats = (await listRequests(demo)).map((request) => request.query['flatID']);
    console.log(JSON.stringify((await listRequests(demo)).map((r) => r.query)));
    expect(flats).toEqual(['11', '0']);
  });

  test('opened from the menu over a unit’s news, start afresh with their own title and all units', async ({
    page,
    demo,
  }) => {
    const list = await openUnitNews(page);
    await expect(list.locator('ion-title')).toHaveText('Übersicht Einheit');
    await expect(list.locator('.unit-line')).toHaveText('Aktuelle Einheit: WE 03 (2. OG links)');
    await expect(item(list, 'Neue Mülltonnen im Hof')).toHaveCount(0);

    await openSection(page, 'Neuigkeiten');
    await expect(list.locator('ion-title')).toHaveText('Neuigkeiten');
    await expect(list.locator('.unit-line')).toHaveText('Aktuelle Einheit: Alle');
    // Given an array, `toHaveText` checks number, order and full text together, so an item left
    // over from the unit's list would fail it.
    await expect(list.locator('.news-item__title')).toHaveText([
      'Wartung der Heizungsanlage',
      'Neue Mülltonnen im Hof',
      'Treppenhausreinigung',
      'Tiefgarage: Reinigung am Samstag',
      'Frohe Feiertage',
    ]);
    const asked = (await listRequests(demo)).map(({ query }) => [query['flatID'], query['offset']]);
    // Both pairs carry offset 0: the change to all units starts its paging again and does not
    // continue at 5 from the unit's list.
    expect(asked).toEqual([
      ['11', '0'],
      ['0', '0'],
    ]);
  });
});

/** The demo's items made short, as another company's news may be: no picture, no PDF, one line. */
function shortItems(answer: Record<string, unknown>): unknown {
  // Anything but an array in `data` becomes an empty list, so the rewrite does not throw on an
  // answer without items. The other fields of the answer and of each item pass through unchanged.
  const items = Array.isArray(answer['data']) ? (answer['data'] as Record<string, unknown>[]) : [];
  return {
    ...answer,
    data: items.map((item) => ({
      ...item,
      companyNewsText: 'Kurz notiert.',
      fileImgTypeIsImage: 0,
      filePdfTypeExtension: '',
    })),
  };
}

/** Waits until the dashboard that opens first has asked for its news, so a failure meets the list. */
async function afterDashboardNews(demo: DemoApi): Promise<void> {
  // Counts every request at this path, without the limit filter of `listRequests`, because it is
  // the dashboard's own request that is awaited.
  await expect.poll(async () => (await demo.requests('company/getNews.html')).length).toBeGreaterThan(0);
}

test.describe('the news on a bad connection or from another server', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
  });

  test('five short items that do not fill the screen bring the next page without a gesture', async ({ page, demo }) => {
    await rewriteAnswers(page, 'company/getNews.html', shortItems);
    const list = await openNews(page);
    const titles = list.locator('.news-item__title');
    // Index 5 is the sixth item and so the first of the second page. No scroll helper is called in
    // this test, which means the list fetched that page by itself.
    await expect(titles.nth(5)).toHaveText('Treppenhaus frisch gestrichen');
    await expect(titles.nth(5)).toBeInViewport();
    await expect(titles).toHaveCount(10);
    // Ten items fill the screen: the third page waits for the user's scroll.
    await page.waitForTimeout(500);
    // A third request sent during the pause would appear here as '10'. Read straight after the
    // tenth item, the check could pass before such a request went out.
    expect(await askedOffsets(demo)).toEqual(['0', '5']);
  });

  test('a list the server fails shows the failure row, and " Erneut versuchen " loads it', async ({ page, demo }) => {
    await expect(page).toHaveURL(/\/dashboard/);
    await afterDashboardNews(demo);
    // No `times` is given, so the failure lasts until it is cleared and a repeated request meets
    // it as well.
    await demo.fail({ path: 'company/getNews.html', mode: 'http' });
    const list = await openNews(page);
    const failure = list.locator('app-failure-row');
    await expect(failure).toContainText('Die Daten konnten nicht geladen werden.');
    await expect(list.locator('app-loading-row')).toHaveCount(0);

    // Has to come before the click, or the retry would run into the same failure.
    await demo.clearFailures();
    await failure.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(list.locator('.news-item__title')).toHaveCount(5);
    await expect(failure).toHaveCount(0);
  });

  test('an item the server sends without its identifier shows, but opens nothing', async ({ page }) => {
    await rewriteAnswers(page, 'company/getNews.html', (answer) => {
      const [first, ...rest] = (answer['data'] as Record<string, unknown>[]) ?? [];
      if (!first) {
        return answer;
      }
      // The identifier is deleted from a copy, leaving the parsed answer as it was. An answer
      // without items goes back untouched.
      const withoutID = { ...first };
      delete withoutID['companyNewsID'];
      return { ...answer, data: [withoutID, ...rest] };
    });
    const list = await openNews(page);
    const heating = item(list, 'Wartung der Heizungsanlage');
    await expect(heating).toBeVisible();
    await heating.getByRole('heading').click();
    await heating.locator('.news-item__teaser').click();
    // Checking for no detail page succeeds immediately, so the pause gives a page that opens late
    // the time to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('app-news-detail-page')).toHaveCount(0);

    // The counter-check: the neighbour, which kept its identifier, does open. The clicks before it
    // therefore had no effect because of the missing identifier, not because headings ignore
    // clicks.
    await item(list, 'Neue Mülltonnen im Hof').getByRole('heading').click();
    await expect(page.locator('app-news-detail-page .news-detail__title')).toHaveText('Neue Mülltonnen im Hof');
  });

  test('units whose identifiers come as text can be chosen as the filter', async ({ page, demo }) => {
    await rewriteAnswers(page, 'company/getFlats.html', (answer) => ({
      ...answer,
      data: (answer['data'] as Record<string, unknown>[]).map((flat) => ({
        ...flat,
        flatID: String(flat['flatID']),
        objectID: String(flat['objectID']),
      })),
    }));
    // The picker is to read the units as rewritten, not the start's answer.
    await letRecentAnswersAge(page);
    const list = await openNews(page);
    await expect(list.locator('.news-item__title')).toHaveCount(5);
    await list.locator('.unit-line ion-item').click();
    await page.locator('app-flat-select-page').getByText('TG 14', { exact: true }).click();

    await expect(list.locator('.unit-line')).toHaveText('Aktuelle Einheit: TG 14');
    await expect(list.locator('.news-item__title').first()).toHaveText('Tiefgarage: Reinigung am Samstag');
    // A read may be sent once more after a lost answer; what matters is the unit it asks for.
    const flats = (await listRequests(demo)).map((request) => request.query['flatID']);
    // A set keeps the order of first appearance, so 0, 12, 12 is reduced to 0, 12 and a repeated
    // request does no harm. The unit's identifier came as text and still reaches the query as
    // '12'.
    expect([...new Set(flats)]).toEqual(['0', '12']);
  });

  test('a unit without news shows the empty row under that unit, not the news chosen before', async ({ page }) => {
    const list = await openNews(page);
    await expect(list.locator('.news-item__title')).toHaveCount(5);

    // From here on the server has no news for the unit the user chooses.
    await rewriteAnswers(page, 'company/getNews.html', (answer) => ({ ...answer, data: [] }));
    await list.locator('.unit-line ion-item').click();
    await page.locator('app-flat-select-page').getByText('TG 14', { exact: true }).click();

    await expect(list.locator('.unit-line')).toHaveText('Aktuelle Einheit: TG 14');
    await expect(list.getByText('In dieser Ansicht sind noch keine Daten vorhanden')).toBeVisible();
    await expect(list.locator('.news-item')).toHaveCount(0);
  });
});
