import type { Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';

async function openUnits(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/dashboard/);
  await openSection(page, 'Meine Einheiten');
  await expect(page.locator('app-flats-page ion-title')).toHaveText('Meine Einheiten');
}

test.describe('my units', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await openUnits(page);
  });

  test('lists the units by property with their facts', async ({ page }) => {
    const blocks = page.locator('app-flats-page app-object-block');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(0).locator('ion-item-divider')).toContainText('10435 Berlin');
    await expect(blocks.nth(0).locator('ion-item-divider')).toContainText('Kastanienallee 5');
    await expect(blocks.nth(0).locator('ion-item[button]')).toHaveText(['WE 01 (EG rechts)']);
    await expect(blocks.nth(0).locator('.property')).toContainText('Wohnfläche:');
    await expect(blocks.nth(0).locator('.property')).toContainText('54 m²');
    await expect(blocks.nth(1).locator('ion-item-divider')).toContainText('Lindenstraße 12');
    await expect(blocks.nth(1).locator('ion-item[button]')).toHaveText(['WE 03 (2. OG links)', 'TG 14']);
  });

  test('"Schaden melden" opens the damage-report form with the unit chosen', async ({ page, demo }) => {
    await page.locator('app-flats-page').getByText('TG 14', { exact: true }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Bitte auswählen');
    await sheet.getByRole('button', { name: 'Schaden melden' }).click();

    const form = page.locator('app-contact-page');
    await expect(form.locator('.flat-row')).toHaveText('TG 14');
    await form.locator('ion-select').first().click();
    const choices = page.locator('ion-alert');
    await choices.getByRole('radio', { name: 'Allgemeines Anliegen' }).click();
    await choices.getByRole('button', { name: 'Okay' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form.getByRole('textbox', { name: 'Beschreibung' }).fill('Der Stellplatz ist zugeparkt.');
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ohne Bild senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');

    const [report] = await demo.requests('order/addReport.html');
    expect(report.query).toMatchObject({ flatID: '12', orderReportCategoryID: '1' });
  });
});
