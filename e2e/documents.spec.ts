import type { Locator, Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';

async function openDocuments(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/dashboard/);
  await openSection(page, 'Dokumente');
  return page.locator('app-document-page');
}

/** The group detail on top: Ionic keeps the screens below it in the page. */
function detail(page: Page): Locator {
  return page.locator('app-document-detail-page').last();
}

function card(screen: Locator, name: string): Locator {
  return screen.locator('.group').filter({ hasText: name });
}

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
    await expect(screen.locator('.group__name')).toHaveText([
      'Verträge',
      'Abrechnungen',
      'Rund ums Haus',
      'Protokolle der Eigentümerv...',
    ]);
    await expect(card(screen, 'Verträge').locator('.group__badge')).toHaveText('1');
    await expect(card(screen, 'Protokolle').locator('.group__badge')).toHaveCount(0);

    const [groups] = await demo.requests('company/getDocumentGroups.html');
    expect(groups.query).toMatchObject({ parentID: '0', flatID: '11' });
    // The first unit became the selected one for every later documents screen.
    expect(await page.evaluate(() => localStorage.getItem('selectedFlatID'))).toBe('11');
  });

  test('show the groups of another unit once it is chosen', async ({ page, demo }) => {
    const screen = await openDocuments(page);
    await expect(screen.locator('.group')).toHaveCount(4);
    await demo.clearRequests();

    await screen.locator('app-document-unit-chooser').getByText('Einheit: WE 03 (2. OG links)').click();
    const picker = page.locator('app-flat-select-page');
    await expect(picker.getByText('Alle Einheiten wählen')).toHaveCount(0);
    await picker.getByText('TG 14', { exact: true }).click();

    await expect(screen.locator('app-document-unit-chooser')).toHaveText('Einheit: TG 14');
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

    const popup = page.waitForEvent('popup');
    await plan.getByRole('button', { name: 'öffnen' }).click();
    // A picture is fetched in full size.
    expect((await popup).url()).toMatch(/\/files\/orig_dokument-2010\.png$/);

    const rules = documentBlock(house, 'Hausordnung');
    const download = page.waitForEvent('download');
    await rules.getByRole('button', { name: 'verschicken' }).click();
    expect((await download).url()).toMatch(/\/files\/dokument-2009\.pdf$/);
  });
});
