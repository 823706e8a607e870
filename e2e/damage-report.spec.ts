import type { Locator, Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';
import { pickFromGallery, pngPicture, takePhoto } from './support/photos';

/** Two small but real pictures, as a user would pick them from the gallery. */
const PICTURES = [
  pngPicture('wasserhahn.png'),
  pngPicture(
    'waschbecken.png',
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
];

const PHOTOS_MISSING = 'Wir haben Ihre Nachricht erhalten, aber nicht alle Bilder konnten übertragen werden.';

const SEND_FAILED =
  'Ihre Nachricht konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

async function openForm(page: Page): Promise<Locator> {
  await openSection(page, 'Schaden melden');
  const form = page.locator('app-contact-page');
  await expect(form.locator('ion-select')).toHaveCount(1);
  return form;
}

/** Opens a level's select and picks the category in its alert, as a user taps it. */
async function chooseCategory(page: Page, form: Locator, level: number, name: string): Promise<void> {
  await expect(form.locator('ion-select')).toHaveCount(level + 1);
  await form.locator('ion-select').nth(level).click();
  const choices = page.locator('ion-alert');
  await choices.getByRole('radio', { name }).click();
  await choices.getByRole('button', { name: 'Okay' }).click();
  await expect(choices).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function attachPictures(page: Page, form: Locator): Promise<void> {
  await pickFromGallery(page, form, PICTURES);
  await expect(form.locator('app-photo-thumbnails img')).toHaveCount(2);
}

/** The picker names a unit with a blank before its position; the form writes the two together. */
async function chooseUnit(page: Page, form: Locator, unit: string, row: string): Promise<void> {
  await form.getByText('Bitte wählen Sie eine Einheit').click();
  const picker = page.locator('app-flat-select-page');
  await expect(picker.locator('ion-title')).toHaveText('Einheiten');
  await expect(picker.getByText('Alle Einheiten wählen')).toHaveCount(0);
  await picker.getByText(unit, { exact: true }).click();
  await expect(form.locator('.flat-row')).toHaveText(row);
}

/** Unit, category and description, everything but the pictures. */
async function describeDamage(page: Page, form: Locator): Promise<void> {
  await chooseUnit(page, form, 'WE 03 (2. OG links)', 'WE 03(2. OG links)');
  await chooseCategory(page, form, 0, 'Sanitär');
  await chooseCategory(page, form, 1, 'Bad');
  await chooseCategory(page, form, 2, 'Wasserhahn tropft');
  await form.getByRole('textbox', { name: 'Beschreibung' }).fill('Der Wasserhahn im Bad tropft.\nSeit gestern Abend.');
}

async function fillForm(page: Page, form: Locator): Promise<void> {
  await describeDamage(page, form);
  await attachPictures(page, form);
}

test.describe('reporting damage', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
  });

  test('sends unit, category, text and pictures and shows the new report first in the list', async ({ page, demo }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    const thanks = page.locator('ion-alert');
    await expect(thanks).toContainText('Vielen Dank.');
    await expect(thanks).toContainText('Wir haben Ihre Nachricht erhalten.');
    await thanks.getByRole('button', { name: 'Weiter' }).click();

    await expect(page).toHaveURL(/\/report$/);
    const first = page.locator('app-order-report-item').first();
    await expect(first.locator('.report__heading')).toHaveText(/^Wasserhahn tropft/);
    await expect(first.getByRole('button', { name: /wird geprüft/ })).toBeVisible();
    await expect(first.locator('app-order-file-pictures img')).toHaveCount(2);

    const [report] = await demo.requests('order/addReport.html');
    expect(report.query).toMatchObject({
      orderReportCategoryID: '211',
      report: 'Der Wasserhahn im Bad tropft.<br />Seit gestern Abend.',
      flatID: '11',
    });
    const uploads = await demo.requests('order/addReportFile.html');
    expect(uploads).toHaveLength(2);
    const bodies = uploads.map((upload) => upload.body as { id: number; data: string });
    // Both pictures go under the one identifier the server gave the report.
    expect(new Set(bodies.map((body) => body.id)).size).toBe(1);
    expect(bodies[0].id).toBeGreaterThan(0);
    for (const body of bodies) {
      expect(body.data).toMatch(/^data:image\/[a-z]+;base64,[A-Za-z0-9+/=]+$/);
    }
  });

  test('keeps the form filled and shows a notice when the report cannot be sent', async ({ page, demo }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    await demo.fail({ path: 'order/addReport.html', mode: 'http', status: 500, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('Hinweis');
    await expect(notice).toContainText(SEND_FAILED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Okay' }).click();

    await expect(form.locator('.flat-row')).toHaveText('WE 03(2. OG links)');
    await expect(form.getByRole('textbox', { name: 'Beschreibung' })).toHaveValue(
      'Der Wasserhahn im Bad tropft.\nSeit gestern Abend.',
    );
    await expect(form.locator('app-photo-thumbnails img')).toHaveCount(2);
    expect(await demo.requests('order/addReportFile.html')).toHaveLength(0);

    // The same form goes out once the server answers again.
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');
    expect(await demo.requests('order/addReportFile.html')).toHaveLength(2);
  });

  test('asks before sending without a picture and sends nothing on "Bild einfügen"', async ({ page, demo }) => {
    const form = await openForm(page);
    await chooseUnit(page, form, 'TG 14', 'TG 14');
    await chooseCategory(page, form, 0, 'Allgemeines Anliegen');
    await form.getByRole('textbox', { name: 'Beschreibung' }).fill('Bitte um Rückruf.');
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('Sie haben kein Bild hochgeladen.');
    await prompt.getByRole('button', { name: 'Bild einfügen' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await demo.requests('order/addReport.html')).toHaveLength(0);

    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ohne Bild senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');
    const [report] = await demo.requests('order/addReport.html');
    expect(report.query).toMatchObject({ orderReportCategoryID: '1', report: 'Bitte um Rückruf.', flatID: '12' });
  });

  test('a picture that does not arrive is told after the report did; "Weiter" opens the report list', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    await demo.fail({ path: 'order/addReportFile.html', mode: 'http', status: 500, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    const notice = page.locator('ion-alert');
    await expect(notice.locator('.alert-title')).toHaveText('Hinweis');
    await expect(notice.locator('.alert-message')).toHaveText(PHOTOS_MISSING);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Weiter' }).click();

    await expect(page).toHaveURL(/\/report$/);
    const first = page.locator('app-order-report-item').first();
    await expect(first.locator('.report__heading')).toHaveText(/^Wasserhahn tropft/);
    await expect(first.locator('app-order-file-pictures img')).toHaveCount(1);
    // The report is on the server: it is not sent a second time.
    expect(await demo.requests('order/addReport.html')).toHaveLength(1);
    expect(await demo.requests('order/addReportFile.html')).toHaveLength(2);
  });

  test('a photo taken with "Kamera starten" shows as a thumbnail and goes out with the report', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await describeDamage(page, form);
    await takePhoto(page, form, pngPicture('kamera.png'));
    const thumbnail = form.locator('app-photo-thumbnails img');
    await expect(thumbnail).toHaveCount(1);
    // The camera hands over its picture as JPEG, whatever the file it came from.
    await expect(thumbnail).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    const thanks = page.locator('ion-alert');
    await expect(thanks).toContainText('Vielen Dank.');
    await thanks.getByRole('button', { name: 'Weiter' }).click();
    await expect(page.locator('app-order-report-item').first().locator('app-order-file-pictures img')).toHaveCount(1);

    const [report] = await demo.requests('order/addReport.html');
    expect(report.query).toMatchObject({ orderReportCategoryID: '211', flatID: '11' });
    const uploads = await demo.requests('order/addReportFile.html');
    expect(uploads).toHaveLength(1);
    const body = uploads[0].body as { id: number; data: string };
    expect(body.id).toBeGreaterThan(0);
    expect(body.data).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
  });
});
