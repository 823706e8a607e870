/*
 * Drives the meter list and the reading form in a browser and checks both what the screen shows
 * and what the demo server received. Each test starts from an opened session; openForm then goes
 * from the list to the form of meter W-4711, and fillForm enters 458 and a photo. Tests of
 * failures register the fault on the demo API before the step that triggers the request, since it
 * must be in place when the request arrives. The recorded requests are then counted or read, so
 * that a missing or repeated send is noticed.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';
import { pickFromGallery, pngPicture } from './support/photos';

const METER_PHOTO = pngPicture('zaehler.png');

/**
 * Speaks of the connection ("Verbindung"), the word by which the refusal test further down tells
 * the two notices apart.
 */
const SEND_FAILED =
  'Ihre Ablesung konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

/**
 * Finds a row by a piece of its text. The locator is looked up anew at each use, so the same call
 * also fits the list after it has been reloaded.
 */
function meterRow(page: Page, number: string): Locator {
  return page.locator('app-measurements-page ion-item.meter', { hasText: number });
}

/**
 * Goes from the menu to the form of W-4711 and returns the form's page element, in which callers
 * look up fields. It needs a session already open, as beforeEach provides.
 */
async function openForm(page: Page): Promise<Locator> {
  await openSection(page, 'Zählerstände');
  // The due date shows that this meter still waits for a reading. Tests that send one check later
  // that the text has gone, which would prove nothing had it not been there first.
  await expect(meterRow(page, 'W-4711')).toContainText('Ablesung bis 15.01.27');
  await meterRow(page, 'W-4711').click();
  const form = page.locator('app-measurement-create-page');
  await expect(form.locator('ion-title')).toHaveText('Ablesung hinzufügen');
  return form;
}

/**
 * Leaves the form ready to send but does not send it, so that a test can still set up a failure
 * first.
 */
async function fillForm(page: Page, form: Locator): Promise<void> {
  await form.getByRole('textbox', { name: 'Zählerstand' }).fill('458');
  await pickFromGallery(page, form, METER_PHOTO);
  // The src turns into a data URL once the picture has been taken over. Waiting for it keeps the
  // next step from pressing Senden before the photo is in the form.
  await expect(form.locator('img.photo')).toHaveAttribute('src', /^data:image\/[a-z]+;base64,/);
}

test.describe('meter readings', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
  });

  test('lists the meters by property, ascending', async ({ page }) => {
    await openSection(page, 'Zählerstände');
    const blocks = page.locator('app-measurements-page .object-block');
    await expect(blocks).toHaveCount(2);
    // Ascending by street: Kastanienallee comes before Lindenstraße.
    await expect(blocks.nth(0).locator('.street')).toHaveText('Kastanienallee 5');
    await expect(blocks.nth(1).locator('.street')).toHaveText('Lindenstraße 12');
    await expect(meterRow(page, 'W-4711').locator('h2')).toHaveText('W-4711 (DE-KW-0815)');
    await expect(meterRow(page, 'H-2210')).toContainText('Heizung - Wohnzimmer');
    await expect(meterRow(page, 'H-2210')).toContainText('Letzte Ablesung am 02.11.26');
    // The bare word would match "Ablesung bis" as well as "Letzte Ablesung am", so this row may
    // show neither a due date nor an earlier reading.
    await expect(meterRow(page, 'G-3003')).not.toContainText('Ablesung');
  });

  test('sends a value with a photo from the gallery; the reading shows on the next load', async ({ page, demo }) => {
    const form = await openForm(page);
    // Given an array, toHaveText checks number and order too: exactly two past readings, the newer
    // one first.
    await expect(form.locator('.past-reading')).toHaveText([
      'Ablesung vom 30.12.25: 412',
      'Ablesung vom 28.12.24: 377',
    ]);
    await fillForm(page, form);
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    const thanks = page.locator('ion-alert');
    await expect(thanks).toContainText('Vielen Dank.');
    await expect(thanks).toContainText('Wir haben Ihre Nachricht erhalten.');
    await thanks.getByRole('button', { name: 'Weiter' }).click();

    // Back on the list's own entry, with the query it was opened with.
    await expect(page).toHaveURL(/\/measurements\?title=Z%C3%A4hlerst%C3%A4nde/);
    await expect(page.locator('app-measurements-page ion-title')).toHaveText('Zählerstände');
    // The test does not set the day of the new reading, so just the shape of the date is checked,
    // as in 02.11.26.
    await expect(meterRow(page, 'W-4711')).toContainText(/Letzte Ablesung am \d\d\.\d\d\.\d\d/);
    await expect(meterRow(page, 'W-4711')).not.toContainText('Ablesung bis');

    const [sent] = await demo.requests('measurement/addReading.html');
    expect(sent.method).toBe('POST');
    // The value typed as the text "458" must arrive as the number 458; the string would not match.
    // Further fields in the body, such as the photo, are ignored here and checked next.
    expect(sent.body).toMatchObject({ measurementID: 701, measurementReadingCounterStatus: 458 });
    const file = (sent.body as { measurementReadingFile: string }).measurementReadingFile;
    expect(file).toMatch(/^data:image\/[a-z]+;base64,[A-Za-z0-9+/=]+$/);

    // The server keeps the photo with the reading, as a stored picture like every other upload.
    const loads = await demo.requests('measurement/getAll.html');
    // One load came from opening the list and at least one more must follow the send. A lower
    // bound leaves room for additional loads.
    expect(loads.length).toBeGreaterThanOrEqual(2);
    const { apiToken } = await demo.session();
    // Asks the API directly, past the page, so that the check covers what the server kept and not
    // what the app shows.
    const response = await page.request.get('/api/measurement/getAll.html', {
      params: { version: '2', sourceType: 'app', apiToken },
    });
    const answer = (await response.json()) as { data: { measurementID: number; measurementReadings: unknown[] }[] };
    const meter = answer.data.find((candidate) => candidate.measurementID === 701);
    // The newest reading is expected at index 0. If meter 701 were absent, latest would be
    // undefined and the next expectation would throw, which fails the test as well.
    const latest = meter?.measurementReadings[0] as {
      measurementReadingCounterStatus: number;
      measurementReadingFile: string;
    };
    expect(latest.measurementReadingCounterStatus).toBe(458);
    const picture = await page.request.get(`/files/${latest.measurementReadingFile}`);
    expect(picture.headers()['content-type']).toMatch(/^image\/(jpeg|png)/);
    // Compares the contents byte for byte through base64. The part after the comma is the payload:
    // "data:image/png;base64,AAAA" gives "AAAA".
    expect((await picture.body()).toString('base64')).toBe(file.split(',')[1]);
  });

  test('keeps the value and the photo and shows a notice when the reading cannot be sent', async ({ page, demo }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    // With times 1 the failure is used up by the first send, so the second press below reaches the
    // server normally without any clearing.
    await demo.fail({ path: 'measurement/addReading.html', mode: 'http', status: 500, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('Hinweis');
    await expect(notice).toContainText(SEND_FAILED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Okay' }).click();

    // Nothing is filled in again before the second press, so value and photo must have survived
    // the failed send.
    await expect(form.getByRole('textbox', { name: 'Zählerstand' })).toHaveValue('458');
    await expect(form.locator('img.photo')).toHaveAttribute('src', /^data:image\/[a-z]+;base64,/);

    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');
    // The failed attempt is recorded too: one refused with 500 plus one accepted makes 2.
    expect(await demo.requests('measurement/addReading.html')).toHaveLength(2);
  });

  test('a reading typed with a decimal comma is sent as that number', async ({ page, demo }) => {
    const form = await openForm(page);
    const field = form.getByRole('textbox', { name: 'Zählerstand' });
    // Types key by key, so the field handles the comma as it would from a keyboard; fill would set
    // the whole text at once.
    await field.pressSequentially('12,5');
    await expect(field).toHaveValue('12,5');
    await pickFromGallery(page, form, METER_PHOTO);
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');
    const [sent] = await demo.requests('measurement/addReading.html');
    // The comma becomes a decimal point: "12,5" is sent as the number 12.5, not as 125 or as text.
    expect(sent.body).toMatchObject({ measurementID: 701, measurementReadingCounterStatus: 12.5 });
  });

  test('a value that is no counter value is refused with the counter-value notice', async ({ page, demo }) => {
    const form = await openForm(page);
    // A thousands dot together with a decimal comma is not accepted as a counter value, although
    // "12,5" above is. The photo is still added, so the value is what the notice is about.
    await form.getByRole('textbox', { name: 'Zählerstand' }).fill('1.234,5');
    await pickFromGallery(page, form, METER_PHOTO);
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Bitte geben Sie den Zählerstand ein. Vielen Dank.');
    expect(await demo.requests('measurement/addReading.html')).toHaveLength(0);
  });

  test('a reading whose send gets no answer shows that it is being sent, and one press sends one reading', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    // No times limit: the request stays unanswered for the rest of the test, which holds the
    // button in its sending state while it is examined.
    await demo.fail({ path: 'measurement/addReading.html', mode: 'hang' });
    const send = page.locator('ion-footer ion-button.send-button');
    await send.click();
    await expect(send).toContainText('wird gesendet');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The button is disabled by now, and a plain click would wait for it to become enabled. With
    // force the second press is really made.
    await send.click({ force: true });
    // Leaves a wrongly sent second request time to arrive; counted at once, the number could still
    // be 1.
    await page.waitForTimeout(500);
    expect(await demo.requests('measurement/addReading.html')).toHaveLength(1);
    await expect(form.getByRole('textbox', { name: 'Zählerstand' })).toHaveValue('458');
  });

  test('a reading answered after the user went back shows no thank-you on the meter list', async ({ page, demo }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    // The answer takes 3000 ms, long enough to leave the form while it is pending.
    await demo.fail({ path: 'measurement/addReading.html', mode: 'delay', ms: 3000, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    // Going back must happen after the request has reached the server; otherwise the test might
    // leave before anything was sent.
    await expect.poll(async () => (await demo.requests('measurement/addReading.html')).length).toBe(1);
    await form.getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page.locator('app-measurement-create-page')).toHaveCount(0);

    // 4000 ms outlasts the delay of 3000 ms, so the answer has come in and an alert would have had
    // about a second to appear.
    await page.waitForTimeout(4000);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('app-measurements-page ion-title')).toBeVisible();
    // The reading the server filed shows when the list loads.
    await page.reload();
    await expect(meterRow(page, 'W-4711')).not.toContainText('Ablesung bis 15.01.27');
  });

  test('a reading the server refuses says so, not that the connection failed', async ({ page, demo }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    // Here the server does answer, with an exception of code 3, unlike the status 500 above. The
    // user must therefore read of a refusal.
    await demo.fail({ path: 'measurement/addReading.html', mode: 'exception', code: 3, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    const notice = page.locator('ion-alert');
    await expect(notice).toContainText(
      'Der Server hat Ihre Ablesung nicht angenommen. Bitte versuchen Sie es später erneut.',
    );
    await expect(notice).not.toContainText('Verbindung');
  });

  test('a meter list that fails shows the failure row, and " Erneut versuchen " loads it', async ({ page, demo }) => {
    // Without times the fault holds for repeated loads as well, so it has to be cleared before the
    // retry button is pressed.
    await demo.fail({ path: 'measurement/getAll.html', mode: 'malformed' });
    await openSection(page, 'Zählerstände');
    const screen = page.locator('app-measurements-page');
    await expect(screen.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    await demo.clearFailures();
    await screen.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(meterRow(page, 'W-4711')).toContainText('Ablesung bis 15.01.27');
  });
});
