/*
 * Drives the damage form in a browser against the demo server and checks both what the user sees
 * and which requests the server recorded. Helpers open the form, pick a unit and categories and
 * attach pictures; the tests then press "Senden" under normal, failing, slow and hanging answers.
 * A report goes out in two stages, first its text and then one upload per picture under the
 * identifier from the first answer, so request counts show what was sent again. Failures are set
 * up after the form is filled and before the send. The last group also controls the page's clock
 * to pass time limits.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen } from './support/login-helpers';
import { openSection } from './support/menu';
import { pickFromGallery, pngPicture, takePhoto } from './support/photos';
import { rewriteAnswers } from './support/rewrite';

/** Two small but real pictures, as a user would pick them from the gallery. */
const PICTURES = [
  pngPicture('wasserhahn.png'),
  pngPicture(
    'waschbecken.png',
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
];

/**
 * Compared with the whole text of the alert's message, so a change of wording in the app has to be
 * made here too.
 */
const PHOTOS_LEFT =
  'Wir haben Ihre Nachricht erhalten, aber nicht alle Bilder konnten übertragen werden. Bitte prüfen Sie Ihre Verbindung und senden Sie die übrigen Bilder erneut.';

/**
 * Stands for a send that surely failed. The test of a late answer checks that this text does not
 * appear, since the outcome is unknown there.
 */
const SEND_FAILED =
  'Ihre Nachricht konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

/**
 * Returns the form once its first category select is there. Without that wait a test could go on
 * before the categories have loaded.
 */
async function openForm(page: Page): Promise<Locator> {
  await openSection(page, 'Schaden melden');
  const form = page.locator('app-contact-page');
  await expect(form.locator('ion-select')).toHaveCount(1);
  return form;
}

/** Opens a level's select and picks the category in its alert, as a user taps it. */
async function chooseCategory(page: Page, form: Locator, level: number, name: string): Promise<void> {
  // Levels count from 0, and each choice brings up the select of the next level. Level 2 therefore
  // waits for three selects before it opens the third.
  await expect(form.locator('ion-select')).toHaveCount(level + 1);
  await form.locator('ion-select').nth(level).click();
  // Looked up on the page and not within the form, because Ionic puts its overlays outside the
  // page that opens them.
  const choices = page.locator('ion-alert');
  await choices.getByRole('radio', { name }).click();
  await choices.getByRole('button', { name: 'Okay' }).click();
  // The alert has to be gone first: later steps find their notices by the same element name and
  // could otherwise match this one. A loading indicator still on screen would catch the next tap.
  await expect(choices).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Ends when both thumbnails show, so that a following "Senden" does not run ahead of the reading
 * of the files.
 */
async function attachPictures(page: Page, form: Locator): Promise<void> {
  await pickFromGallery(page, form, PICTURES);
  await expect(form.locator('app-photo-thumbnails img')).toHaveCount(2);
}

/** The picker names a unit with a blank before its position; the form writes the two together. */
async function chooseUnit(page: Page, form: Locator, unit: string, row: string): Promise<void> {
  await form.getByText('Bitte wählen Sie eine Einheit').click();
  const picker = page.locator('app-flat-select-page');
  await expect(picker.locator('ion-title')).toHaveText('Einheiten');
  // A report belongs to a single unit, so the picker opened from this form must not offer the
  // choice of all units.
  await expect(picker.getByText('Alle Einheiten wählen')).toHaveCount(0);
  await picker.getByText(unit, { exact: true }).click();
  // A string given to toHaveText has to match the row's whole text, so the missing blank before
  // the bracket is checked as well.
  await expect(form.locator('.flat-row')).toHaveText(row);
}

/** Unit, category and description, everything but the pictures. */
async function describeDamage(page: Page, form: Locator): Promise<void> {
  // The order of the three categories matters, since each one decides what the next select offers.
  // The path ends at the category that the tests expect as '211', and this unit is the one they
  // expect as flatID '11'.
  await chooseUnit(page, form, 'WE 03 (2. OG links)', 'WE 03(2. OG links)');
  await chooseCategory(page, form, 0, 'Sanitär');
  await chooseCategory(page, form, 1, 'Bad');
  await chooseCategory(page, form, 2, 'Wasserhahn tropft');
  // The line break is there on purpose: the first test checks that it reaches the server as a <br
  // /> tag.
  await form.getByRole('textbox', { name: 'Beschreibung' }).fill('Der Wasserhahn im Bad tropft.\nSeit gestern Abend.');
}

/**
 * The complete form. Tests that need other pictures or none call the single steps instead.
 */
async function fillForm(page: Page, form: Locator): Promise<void> {
  await describeDamage(page, form);
  await attachPictures(page, form);
}

test.describe('reporting damage', () => {
  // Opens the app with a session from the demo server, so the tests begin signed in and do not
  // pass through the sign-in screen.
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
    // The new report has to be on top. Its heading begins with the innermost category chosen,
    // "Wasserhahn tropft".
    const first = page.locator('app-order-report-item').first();
    await expect(first.locator('.report__heading')).toHaveText(/^Wasserhahn tropft/);
    await expect(first.getByText('wird geprüft')).toBeVisible();
    await expect(first.locator('app-order-file-pictures img')).toHaveCount(2);

    const [report] = await demo.requests('order/addReport.html');
    // toMatchObject compares just the fields named here, so the request may carry further
    // parameters. The identifiers are strings because they come from the query.
    expect(report.query).toMatchObject({
      orderReportCategoryID: '211',
      report: 'Der Wasserhahn im Bad tropft.<br />Seit gestern Abend.',
      flatID: '11',
    });
    const uploads = await demo.requests('order/addReportFile.html');
    expect(uploads).toHaveLength(2);
    // The cast has an effect at compile time only; the checks below test the real values.
    const bodies = uploads.map((upload) => upload.body as { id: number; data: string });
    // Both pictures go under the one identifier the server gave the report.
    expect(new Set(bodies.map((body) => body.id)).size).toBe(1);
    // The set above would also have size 1 if both uploads carried the same useless identifier,
    // such as 0 or none at all.
    expect(bodies[0].id).toBeGreaterThan(0);
    for (const body of bodies) {
      // The pattern is anchored at both ends, so the complete picture data must be a base64 data
      // URL, with no stray characters such as line breaks.
      expect(body.data).toMatch(/^data:image\/[a-z]+;base64,[A-Za-z0-9+/=]+$/);
    }
  });

  test('keeps the form filled and shows a notice when the report cannot be sent', async ({ page, demo }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    // With times: 1 just the next report request fails, which lets the second "Senden" further
    // down succeed without any reset.
    await demo.fail({ path: 'order/addReport.html', mode: 'http', status: 500, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('Hinweis');
    await expect(notice).toContainText(SEND_FAILED);
    // The loading indicator must close on failure too, otherwise it would lie over the form and
    // keep the user from trying again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Okay' }).click();

    await expect(form.locator('.flat-row')).toHaveText('WE 03(2. OG links)');
    await expect(form.getByRole('textbox', { name: 'Beschreibung' })).toHaveValue(
      'Der Wasserhahn im Bad tropft.\nSeit gestern Abend.',
    );
    await expect(form.locator('app-photo-thumbnails img')).toHaveCount(2);
    // Pictures need the identifier from the report's answer, so a failed report must not be
    // followed by any upload.
    expect(await demo.requests('order/addReportFile.html')).toHaveLength(0);

    // The same form goes out once the server answers again.
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');
    // Two uploads in total: the failed attempt added none and the second one sent each picture
    // once.
    expect(await demo.requests('order/addReportFile.html')).toHaveLength(2);
  });

  test('asks before sending without a picture and sends nothing on "Bild einfügen"', async ({ page, demo }) => {
    const form = await openForm(page);
    // This unit and this category, which needs no second level, give the short way to a form that
    // can be sent. They appear in the request as '12' and '1'.
    await chooseUnit(page, form, 'TG 14', 'TG 14');
    await chooseCategory(page, form, 0, 'Allgemeines Anliegen');
    await form.getByRole('textbox', { name: 'Beschreibung' }).fill('Bitte um Rückruf.');
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('Sie haben kein Bild hochgeladen.');
    await prompt.getByRole('button', { name: 'Bild einfügen' }).click();
    // Waiting for the prompt to close lets the app handle the button first, so that the count of 0
    // below is not taken too early.
    await expect(prompt).toHaveCount(0);
    expect(await demo.requests('order/addReport.html')).toHaveLength(0);

    // Turning the prompt down once must not switch it off: the second press asks again, and this
    // time the user agrees to send without a picture.
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ohne Bild senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');
    const [report] = await demo.requests('order/addReport.html');
    expect(report.query).toMatchObject({ orderReportCategoryID: '1', report: 'Bitte um Rückruf.', flatID: '12' });
  });

  test('a picture that does not arrive after the report stays on the form; " Erneut senden " posts just it under the report', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    // Set for one upload request, so of the two pictures one fails and the other arrives.
    await demo.fail({ path: 'order/addReportFile.html', mode: 'http', status: 500, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    const notice = page.locator('ion-alert');
    await expect(notice.locator('.alert-title')).toHaveText('Hinweis');
    await expect(notice.locator('.alert-message')).toHaveText(PHOTOS_LEFT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Okay' }).click();

    // Only the picture that failed is left, and the report is not offered again.
    await expect(form.locator('app-photo-thumbnails img')).toHaveCount(1);
    // A count of 0 requires the field to be gone and not merely hidden. The report has already
    // been filed, and editing its text here would have no effect on it.
    await expect(form.getByRole('textbox', { name: 'Beschreibung' })).toHaveCount(0);
    await expect(form.getByText('Diese Bilder konnten noch nicht übertragen werden')).toBeVisible();
    await page.locator('ion-footer').getByRole('button', { name: 'Erneut senden' }).click();

    const thanks = page.locator('ion-alert');
    await expect(thanks).toContainText('Vielen Dank.');
    await thanks.getByRole('button', { name: 'Weiter' }).click();
    await expect(page).toHaveURL(/\/report$/);
    const first = page.locator('app-order-report-item').first();
    await expect(first.locator('.report__heading')).toHaveText(/^Wasserhahn tropft/);
    await expect(first.locator('app-order-file-pictures img')).toHaveCount(2);

    expect(await demo.requests('order/addReport.html')).toHaveLength(1);
    const uploads = await demo.requests('order/addReportFile.html');
    // Three uploads: two from the first send, including the one that failed, and one from the
    // second. Four would mean that the picture already delivered was posted again.
    expect(uploads).toHaveLength(3);
    // The resent picture must use the identifier of the first send, which the form therefore has
    // to keep after the notice is closed.
    expect(new Set(uploads.map((upload) => (upload.body as { id: number }).id)).size).toBe(1);
  });

  test('a user who gives up on a picture that did not arrive goes on with "Weiter"; the report stays sent once', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    await demo.fail({ path: 'order/addReportFile.html', mode: 'http', status: 500, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    await page.locator('ion-footer').getByRole('button', { name: 'Weiter' }).click();

    await expect(page).toHaveURL(/\/report$/);
    // One picture, because the other was given up. The report itself is in the list like any
    // other.
    await expect(page.locator('app-order-report-item').first().locator('app-order-file-pictures img')).toHaveCount(1);
    expect(await demo.requests('order/addReport.html')).toHaveLength(1);
    // Both uploads date from "Senden"; "Weiter" leaves the form without another attempt.
    expect(await demo.requests('order/addReportFile.html')).toHaveLength(2);
  });

  test('a report whose answer carries its identifier as text is a success: its pictures go under it, once', async ({
    page,
    demo,
  }) => {
    let sentId = '';
    // Has to be in place before the send. It passes on the server's own answer with the result
    // turned from its original form into text, and keeps that text for the comparison at the end.
    await rewriteAnswers(page, 'order/addReport.html', (answer) => {
      sentId = String(answer['result']);
      return { ...answer, result: sentId };
    });
    const form = await openForm(page);
    await fillForm(page, form);
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');
    // Digits alone pass. An answer without a result would have become the text "undefined" and
    // would fail here.
    expect(sentId).toMatch(/^\d+$/);
    expect(await demo.requests('order/addReport.html')).toHaveLength(1);
    const uploads = await demo.requests('order/addReportFile.html');
    // Both sides are compared as text, so the app may post the identifier as a number or as a
    // string. The two entries also prove that each picture went out once.
    expect(uploads.map((upload) => String((upload.body as { id: unknown }).id))).toEqual([sentId, sentId]);
  });

  test('while the report is on its way, " Senden " shows it and takes no second press', async ({ page, demo }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    // The six seconds keep the request open long enough to look at the busy button. The wait for
    // the thanks below gets 15 s to outlast them.
    await demo.fail({ path: 'order/addReport.html', mode: 'delay', ms: 6000, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    // The loading indicator hides the page from the accessibility tree, so the button is found by its element.
    const busy = page.locator('ion-footer ion-button');
    await expect(busy.locator('ion-spinner')).toBeVisible();
    await expect(busy.getByText('wird gesendet')).toBeVisible();
    await expect(busy.getByText('Senden', { exact: true })).toBeHidden();
    // Reads the property of the ion-button element itself, which is what blocks a second press
    // while the request is running.
    await expect(busy).toHaveJSProperty('disabled', true);
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.', { timeout: 15_000 });
    expect(await demo.requests('order/addReport.html')).toHaveLength(1);
  });

  test('a session that the server refuses during the send leads to the sign-in screen without a send notice', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    // The server answers with an exception here instead of an HTTP error, and the app must take
    // this one as the end of the session and not as a failed send.
    await demo.fail({ path: 'order/addReport.html', mode: 'exception', code: 105, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(new LoginScreen(page).signIn).toBeVisible();
    // Give a late notice the time to appear before checking there is none.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Once the session is refused, the pictures must not be sent after the report.
    expect(await demo.requests('order/addReportFile.html')).toHaveLength(0);
  });

  test('counts the description as it is typed and refuses one that is too long with a clear message', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await chooseUnit(page, form, 'TG 14', 'TG 14');
    await chooseCategory(page, form, 0, 'Allgemeines Anliegen');
    const description = form.getByRole('textbox', { name: 'Beschreibung' });
    await description.fill('Tür klemmt');
    // "Tür klemmt" has ten characters with the blank. The ü counts as one, although it takes two
    // bytes in UTF-8.
    await expect(form.locator('.description-count')).toHaveText('10 / 1000 Zeichen');
    await description.fill('ü'.repeat(1001));
    // The field accepts the extra character and the counter goes past the limit, so the text is
    // not silently cut. The refusal comes with "Senden".
    await expect(form.locator('.description-count')).toHaveText('1001 / 1000 Zeichen');
    // With pictures attached, the question about a missing picture cannot come up in place of the
    // length notice or the thanks.
    await attachPictures(page, form);
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();

    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Ihre Beschreibung ist zu lang. Bitte kürzen Sie sie auf höchstens 1000 Zeichen.',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    expect(await demo.requests('order/addReport.html')).toHaveLength(0);

    // 1,000 umlauts are the longest text of that kind the form sends, and it arrives whole.
    await description.fill('ü'.repeat(1000));
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Vielen Dank.');
    const [report] = await demo.requests('order/addReport.html');
    // Exactly at the limit the text is accepted, so 1000 is inclusive. Comparing the full string
    // would reveal a text cut short or umlauts damaged on the way.
    expect(report.query['report']).toBe('ü'.repeat(1000));
  });

  test('one picture of a gallery choice that cannot be read does not keep the others out', async ({ page }) => {
    const form = await openForm(page);
    // The unreadable file comes first, so an error that ended the whole choice would lose both
    // good pictures. Of three files, two thumbnails must remain.
    await pickFromGallery(page, form, [
      { name: 'kaputt.png', mimeType: 'image/png', buffer: Buffer.from('kein Bild') },
      ...PICTURES,
    ]);
    await expect(form.locator('app-photo-thumbnails img')).toHaveCount(2);
  });

  test('categories that cannot be loaded show the failure row; " Erneut versuchen " brings the form', async ({
    page,
    demo,
  }) => {
    // Three failures are set up, yet one tap on "Erneut versuchen" has to bring the form. The test
    // thus relies on the app using them up with its own requests.
    await demo.fail({ path: 'order/getReportCategories.html', mode: 'http', status: 500, times: 3 });
    // Opened directly, because openForm waits for a category select that cannot appear while the
    // categories fail to load.
    await openSection(page, 'Schaden melden');
    const form = page.locator('app-contact-page');
    await expect(form.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    // Without categories there is nothing to send, so the footer with its button must be absent
    // until the form is there.
    await expect(page.locator('ion-footer')).toHaveCount(0);
    await form.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(form.locator('ion-select')).toHaveCount(1);
    await expect(page.locator('ion-footer').getByRole('button', { name: 'Senden' })).toBeVisible();
  });

  test('a photo taken with "Kamera starten" shows as a thumbnail and goes out with the report', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    // Everything but the gallery pictures, so that the single thumbnail and the single upload can
    // only be the camera's.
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
    // Stricter than the check for gallery pictures, which accepts other image types: a photo has
    // to arrive as JPEG although the test supplies a PNG.
    expect(body.data).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
  });
});

test.describe('a report whose answer comes late', () => {
  test.beforeEach(async ({ page, demo }) => {
    // The phone's clock, so that the app's time limits can pass without waiting for them.
    await page.clock.install();
    // Comes after the clock is installed, so that the app starts on the controlled clock and its
    // timers follow the jumps made in the tests.
    await openWithSession(page, await demo.session());
  });

  test('one answered after the text limit but within the upload limit is a success, its pictures under it', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    await demo.fail({ path: 'order/addReport.html', mode: 'delay', ms: 3000, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    // The jump must wait until the server has the request. Made earlier, it could pass before the
    // app has started the time limit that is being tested.
    await expect.poll(async () => (await demo.requests('order/addReport.html')).length).toBe(1);
    // Past the 20 s a text request may take: the report is still waited for, visibly.
    await page.clock.fastForward('00:25');
    await expect(page.locator('ion-footer ion-button').getByText('wird gesendet')).toBeVisible();

    // The jump moves the page's clock but not the server's, so the 3 s delay still takes real
    // time. The 10 s leave room for it and for the two uploads.
    await expect(page.locator('ion-alert')).toContainText('Wir haben Ihre Nachricht erhalten.', { timeout: 10_000 });
    expect(await demo.requests('order/addReport.html')).toHaveLength(1);
    expect(await demo.requests('order/addReportFile.html')).toHaveLength(2);
  });

  test('one answered after its limit is told as unknown; " Senden " again files nothing twice', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    await demo.fail({ path: 'order/addReport.html', mode: 'delay', ms: 3000, times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await expect.poll(async () => (await demo.requests('order/addReport.html')).length).toBe(1);
    // 91 seconds pass for the page at once, enough to end the app's wait for the report, while the
    // server is still holding back its answer for the rest of its 3 real seconds.
    await page.clock.fastForward('01:31');

    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('wissen wir nicht, ob Ihre Nachricht angekommen ist');
    await expect(notice).toContainText('Liste Ihrer Meldungen');
    // Telling the user that the send failed would be wrong here, as the report may well have been
    // filed.
    await expect(notice).not.toContainText(SEND_FAILED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Okay' }).click();
    // Text and pictures must survive the notice, because the user may need the same form for
    // another "Senden".
    await expect(form.getByRole('textbox', { name: 'Beschreibung' })).toHaveValue(
      'Der Wasserhahn im Bad tropft.\nSeit gestern Abend.',
    );
    await expect(form.locator('app-photo-thumbnails img')).toHaveCount(2);

    // Meanwhile the server has filed the report, as its late answer would have said.
    await page.waitForTimeout(3500);
    // This press finds a server that has filed the report: the pause of 3.5 s is longer than its
    // delay of 3 s.
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    const thanks = page.locator('ion-alert');
    await expect(thanks).toContainText('Vielen Dank.');
    await expect(thanks).toContainText('Wir haben Ihre Nachricht erhalten.');
    // Still one request after the second press: the app recognised the report as filed and gave
    // the thanks without posting it again.
    expect(await demo.requests('order/addReport.html')).toHaveLength(1);

    await thanks.getByRole('button', { name: 'Weiter' }).click();
    await expect(page).toHaveURL(/\/report$/);
    await expect(page.locator('app-order-report-item .report__heading').first()).toHaveText(/^Wasserhahn tropft/);
    // Filters the list by the description, so a second copy of the report would show up wherever
    // it stands in the list.
    await expect(page.locator('app-order-report-item', { hasText: 'Der Wasserhahn im Bad tropft.' })).toHaveCount(1);
  });

  test('one that never arrived goes out again after the check', async ({ page, demo }) => {
    const form = await openForm(page);
    await fillForm(page, form);
    // Unlike the delay above, this request gets no answer at all, and the report must not turn up
    // on the server.
    await demo.fail({ path: 'order/addReport.html', mode: 'hang', times: 1 });
    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await expect.poll(async () => (await demo.requests('order/addReport.html')).length).toBe(1);
    await page.clock.fastForward('01:31');
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();

    await page.locator('ion-footer').getByRole('button', { name: 'Senden' }).click();
    await expect(page.locator('ion-alert')).toContainText('Wir haben Ihre Nachricht erhalten.');
    // The one that hung and its repeat. Here the second post is right, since the check did not
    // find the report.
    expect(await demo.requests('order/addReport.html')).toHaveLength(2);
    // The app must have asked for the list of reports, which is how it can tell a lost report from
    // one already filed.
    expect(await demo.requests('order/getCompanyReports.html')).not.toHaveLength(0);
    // One upload per picture, all after the second post, since the first gave no identifier to
    // file them under.
    expect(await demo.requests('order/addReportFile.html')).toHaveLength(2);
  });
});
