/*
 * Checks the screen with the user's units: how they are grouped by property, how a unit leads into
 * the damage report, and what happens with odd or missing answers. The first group opens the
 * screen before each test. The second group stops at the dashboard, waits for the start to finish
 * and ages the answers it received, so that each test can first change what the server sends and
 * then open the section itself.
 */
import type { Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';
import { rewriteAnswers } from './support/rewrite';
import { letRecentAnswersAge } from './support/recent-answers';

/**
 * The dashboard has to be reached first, because the start of the session still navigates by
 * itself. The title check makes sure that the units screen is showing before a test looks into it.
 */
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
    // Checking the button rows with a one-element array also proves that this property has no
    // second unit.
    await expect(blocks.nth(0).locator('ion-item[button]')).toHaveText(['WE 01 (EG rechts)']);
    await expect(blocks.nth(0).locator('.property')).toContainText('Wohnfläche:');
    await expect(blocks.nth(0).locator('.property')).toContainText('54 m²');
    await expect(blocks.nth(1).locator('ion-item-divider')).toContainText('Lindenstraße 12');
    await expect(blocks.nth(1).locator('ion-item[button]')).toHaveText(['WE 03 (2. OG links)', 'TG 14']);
  });

  test('"Schaden melden" opens the damage-report form with the unit chosen', async ({ page, demo }) => {
    // The match is exact, so a longer text that merely contains "TG 14" is not tapped.
    await page.locator('app-flats-page').getByText('TG 14', { exact: true }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Bitte auswählen');
    await sheet.getByRole('button', { name: 'Schaden melden' }).click();

    const form = page.locator('app-contact-page');
    // The unit tapped in the list has to arrive in the form without being chosen again.
    await expect(form.locator('.flat-row')).toHaveText('TG 14');
    await form.locator('ion-select').first().click();
    const choices = page.locator('ion-alert');
    await choices.getByRole('radio', { name: 'Allgemeines Anliegen' }).click();
    await choices.getByRole('button', { name: 'Okay' }).click();
    // The loading overlay lies over the page and would catch the next input, so the test waits
    // until it is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form.getByRole('textbox', { name: 'Beschreibung' }).fill('Der Stellplatz ist zugeparkt.');
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    // No picture was added, so the app asks first; the report goes out after this answer.
    await page.locator('ion-alert').getByRole('button', { name: 'Ohne Bild senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');

    // The thanks on the screen come first, so the report has been recorded by the time it is read
    // here. Unit TG 14 has to appear as flatID 12, and the query values are text.
    const [report] = await demo.requests('order/addReport.html');
    expect(report.query).toMatchObject({ flatID: '12', orderReportCategoryID: '1' });
  });
});

test.describe('units as another server may send them, and when it fails', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
    // The start's own reads have to be finished before their answers are aged. One that came in
    // afterwards would count as recent again and could be shown in place of the altered or failing
    // answer.
    await page.waitForLoadState('networkidle');
    // The units screen is to read what the server sends now, not the start's answer.
    await letRecentAnswersAge(page);
  });

  test('units whose property comes once as "7" and once as 7 form one block; a null row is skipped', async ({
    page,
  }) => {
    // The demo units are WE 03 and TG 14 of property 7 and WE 01 of property 3: TG 14 names its
    // property as text.
    await rewriteAnswers(page, 'company/getFlats.html', (answer) => {
      // String(7) gives "7" for TG 14, while WE 03 keeps the number 7. Grouping by strict
      // comparison would give three blocks, 3, 7 and "7", where two are expected.
      const flats = (answer['data'] as Record<string, unknown>[]).map((flat) =>
        flat['flatNumber'] === 'TG 14' ? { ...flat, objectID: String(flat['objectID']) } : flat,
      );
      // The null row is put in front, so the screen meets it before any real unit and must go on
      // to the others.
      return { ...answer, data: [null, ...flats] };
    });
    await openSection(page, 'Meine Einheiten');
    const blocks = page.locator('app-flats-page app-object-block');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(1).locator('ion-item[button]')).toHaveText(['WE 03 (2. OG links)', 'TG 14']);
  });

  test('a list that fails with an error, and then with no answer, shows the failure row and loads after " Erneut versuchen "', async ({
    page,
    demo,
  }) => {
    // The step with the unanswered request may take up to 25 seconds, and the rest has to fit in
    // as well.
    test.setTimeout(60_000);
    // Other screens read the units too (the unit count on opening a section): the path fails for
    // as long as the step needs, not for a count of requests.
    await demo.fail({ path: 'company/getFlats.html', mode: 'http', status: 500 });
    await openSection(page, 'Meine Einheiten');
    const units = page.locator('app-flats-page');
    await expect(units.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    await expect(units.locator('app-loading-row')).toHaveCount(0);

    // The path now stays silent instead of failing at once. The loading row must show first, and
    // the failure row must then appear without any answer, because the app itself stops waiting.
    await demo.fail({ path: 'company/getFlats.html', mode: 'hang' });
    await units.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(units.locator('app-loading-row')).toBeVisible();
    await expect(units.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible({ timeout: 25_000 });
    await expect(units.locator('app-loading-row')).toHaveCount(0);

    // Both failures were set without a limit, so they are lifted before the last retry.
    await demo.clearFailures();
    await units.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(units.locator('app-object-block')).toHaveCount(2);
    await expect(units.getByText('Die Daten konnten nicht geladen werden.')).toHaveCount(0);
  });

  test('in a browser, Back after choosing a unit in the picker leaves the form instead of returning to the picker', async ({
    page,
  }) => {
    // Opened from the menu, the form has no unit yet and shows a prompt in its place. Tapping that
    // prompt leads to the picker.
    await openSection(page, 'Schaden melden');
    const form = page.locator('app-contact-page');
    await form.getByText('Bitte wählen Sie eine Einheit').click();
    const picker = page.locator('app-flat-select-page');
    await picker.getByText('TG 14', { exact: true }).click();
    // The choice must be in the form and the address back at the form before Back is pressed;
    // otherwise the test would go back from the picker itself.
    await expect(form.locator('.flat-row')).toHaveText('TG 14');
    await expect(page).toHaveURL(/\/contact/);

    // The section opened in place of the screen before it, so Back leaves the form: it never
    // brings the picker back.
    await page.goBack();
    await expect(page).not.toHaveURL(/flat-select/);
    // Ionic can keep earlier pages in the DOM while another is showing, so the address alone does
    // not prove that the picker is gone.
    await expect(page.locator('app-flat-select-page')).toHaveCount(0);
  });
});
