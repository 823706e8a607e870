/*
 * Checks the tiles around a property, the list of nearby businesses and the card of a single
 * business. The tests enter through the menu, either at the tiles or directly at the list, and
 * follow a tap to the next screen. Outgoing directory requests are watched in the browser to see
 * what a search asks for. Failed and empty searches are produced there too with page.route, while
 * the failing tile list is staged through the demo fixture.
 */
import type { Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';

/** Every directory request the page sends, with its bearer header. */
function recordDirectoryRequests(page: Page): { url: URL; authorization: string | undefined }[] {
  // The array is returned at once, still empty, and the listener fills it as requests go out. It
  // therefore has to be set up before the section is opened, and it is to be read after the
  // results show.
  const seen: { url: URL; authorization: string | undefined }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/yelp/v3/')) {
      // Playwright gives header names in lower case, so the lookup has to be lower case too. The
      // value is undefined when the header was not sent.
      seen.push({ url: new URL(request.url()), authorization: request.headers()['authorization'] });
    }
  });
  return seen;
}

test.describe('environment tiles and nearby businesses', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
  });

  test('shows the tiles of the properties; a directory tile opens the businesses near the property', async ({
    page,
  }) => {
    const directory = recordDirectoryRequests(page);
    await openSection(page, 'Rund ums Haus');
    const tiles = page.locator('app-environment-page .tile');
    await expect(tiles).toHaveText([/Restaurants/, /Einkaufen/, /Nahverkehr/, /Cafés/]);
    // The weather entry shows nothing and takes no cell.
    await expect(page.locator('app-environment-page .cell')).toHaveCount(4);

    await page.locator('app-environment-page').getByRole('button', { name: 'Restaurants' }).click();
    const list = page.locator('app-yelp-page');
    await expect(list.locator('ion-title')).toHaveText('Restaurants');
    await expect(list.locator('.business h2')).toHaveText(['Trattoria Linde', 'Imbiss am Tor']);
    await expect(list.locator('.business').first()).toContainText('Lindenstraße 20, 10115 Berlin');
    // The distances themselves are left open and just their form is fixed: whole metres such as
    // "350m", then kilometres with a decimal comma and two digits such as "1,25km".
    await expect(list.locator('.distance')).toHaveText([/^\d+m$/, /^1,\d\dkm$/]);

    // The recorder ran from before the tiles opened, so a count of 1 shows that showing the tiles
    // sent no search and the tap sent a single one.
    expect(directory).toHaveLength(1);
    const [search] = directory;
    expect(search.url.pathname).toBe('/yelp/v3/businesses/search');
    // The whole query is compared, so an additional parameter fails as much as a missing one. All
    // values are text, the coordinates included.
    expect(Object.fromEntries(search.url.searchParams)).toEqual({
      radius: '5000',
      categories: 'restaurants',
      locale: 'de_DE',
      latitude: '52.5303',
      longitude: '13.3849',
    });
    expect(search.authorization).toBe('Bearer demo-yelp-key');
  });

  test('a tile of another vendor does nothing', async ({ page }) => {
    await openSection(page, 'Rund ums Haus');
    await page.locator('app-environment-page .tile', { hasText: 'Nahverkehr' }).click();
    // There is no event to wait for when nothing should happen. Without the pause the address
    // check would pass at once, before a wrong navigation had time to start.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/environment/);
  });

  test("'In der Nähe' lists businesses; a tap opens the business card", async ({ page }) => {
    await openSection(page, 'In der Nähe');
    const list = page.locator('app-yelp-page');
    await expect(list.locator('.business h2').first()).toBeVisible();
    await list.locator('.business', { hasText: 'Imbiss am Tor' }).click();

    const card = page.locator('app-yelp-detail-page');
    // Reached from the menu, the card keeps the section's title; the name of the business stands
    // in the h1.
    await expect(card.locator('ion-title')).toHaveText('In der Nähe');
    await expect(card.locator('h1')).toHaveText('Imbiss am Tor');
    await expect(card.locator('ion-card')).toContainText('Imbiss');
    await expect(card.locator('ion-card')).toContainText('41x bewertet auf Yelp');
    await expect(card.locator('.open-now-row')).toHaveText('geschlossen');
    await expect(card.locator('.phone-row')).toHaveText('030 12345602');
    await expect(card.locator('.opening')).toHaveCount(7);
    await expect(card.locator('.opening').first()).toHaveText('Montag: 10:00 bis 22:00 Uhr');
    // The space before the comma is part of the expected text: toHaveText folds runs of white
    // space but does not remove a single space.
    await expect(card.locator('.address-row')).toHaveText('Torstraße 101 , 10119 Berlin');
  });

  test('a business search that fails shows the failure row, and " Erneut versuchen " searches again', async ({
    page,
  }) => {
    // The connection breaks without any HTTP status. With times: 1 the route applies to the first
    // search and then steps aside, so the retry gets a real answer.
    await page.route('**/yelp/v3/businesses/search**', (route) => route.abort('connectionfailed'), { times: 1 });
    await openSection(page, 'In der Nähe');
    const list = page.locator('app-yelp-page');
    await expect(list.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    await expect(list.getByText('wird geladen...')).toHaveCount(0);
    await list.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(list.locator('.business h2').first()).toBeVisible();
  });

  test('a search that finds nothing says so instead of loading for ever', async ({ page }) => {
    // This is a successful answer with an empty list, so the screen has to tell "nothing found"
    // apart from both a failure and a search still running.
    await page.route('**/yelp/v3/businesses/search**', (route) =>
      route.fulfill({ json: { businesses: [], total: 0 } }),
    );
    await openSection(page, 'In der Nähe');
    const list = page.locator('app-yelp-page');
    await expect(list.getByText('In dieser Ansicht sind noch keine Daten vorhanden')).toBeVisible();
    await expect(list.getByText('wird geladen...')).toHaveCount(0);
  });

  test('the environment tiles that fail show the failure row, and " Erneut versuchen " loads them', async ({
    page,
    demo,
  }) => {
    await demo.fail({ path: 'object/getEnvironment.html', mode: 'exception', code: 3 });
    await openSection(page, 'Rund ums Haus');
    const screen = page.locator('app-environment-page');
    await expect(screen.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    // Without this the retry would meet the same failure, as it was set with no limit on the
    // number of requests.
    await demo.clearFailures();
    await screen.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(screen.locator('.tile')).toHaveCount(4);
  });
});
