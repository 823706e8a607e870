/*
 * Walks through a report's timeline and the form that adds an entry to it, in a browser against a
 * demo server. The tests open the heating report from the list, write a text, mostly attach a
 * picture, send, and then compare the screen with the requests the server recorded. Failures are
 * set just before the step they should hit, so entry and picture, which travel in separate
 * requests, can fail independently. A second group runs on a controlled clock to let the app's
 * time limit pass before the server answers. The heating report starts with three entries, so a
 * count of four means one was added.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';
import { pickFromGallery, pngPicture } from './support/photos';

/**
 * Compared as a whole after a failed send, and required to be absent when the outcome of a send is
 * unknown.
 */
const SEND_FAILED =
  'Ihr Eintrag konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

/**
 * Shown when the entry itself was stored and only pictures are missing, so it asks for the
 * pictures and not for the text again.
 */
const PHOTOS_LEFT =
  'Ihr Eintrag ist bei uns angekommen, aber nicht alle Bilder konnten übertragen werden. Bitte prüfen Sie Ihre Verbindung und senden Sie die übrigen Bilder erneut.';

/** A picture as a user would pick it from the gallery. */
const PICTURE = pngPicture('riss-in-der-wand.png');

/** From start-up through the menu to the timeline of the heating report, which has an order. */
async function openHeatingTimeline(page: Page): Promise<Locator> {
  await openSection(page, 'Meine Meldungen');
  const heating = page
    .locator('app-order-report-item')
    .filter({ has: page.getByRole('heading', { name: /A-2025-0042/ }) });
  await heating.getByRole('button', { name: 'zum Bearbeitungsstand' }).click();
  const timeline = page.locator('app-report-detail-page');
  // Waits for the title, so callers go on only when the timeline of this very report is showing.
  await expect(timeline.locator('ion-title')).toHaveText('Vorgang A-2025-0042');
  return timeline;
}

/**
 * Expects the form to be opening already: it waits for the title before it fills the field, then
 * hands the form back for the next steps. It does not send anything.
 */
async function writeEntry(page: Page, text: string): Promise<Locator> {
  const form = page.locator('app-report-timeline-add-page');
  await expect(form.locator('ion-title')).toHaveText('Eintrag erstellen');
  await form.getByRole('textbox').fill(text);
  return form;
}

async function attachPicture(page: Page, form: Locator): Promise<void> {
  await pickFromGallery(page, form, PICTURE);
  // Waits for the thumbnail, so that a following send cannot overtake the picking of the picture.
  // The count of one also means the form must hold no picture beforehand; a second call on the
  // same form would fail.
  await expect(form.locator('app-photo-thumbnails img')).toHaveCount(1);
}

test.describe('the report timeline', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
  });

  test('shows what the company and the contractor wrote, newest first, with pictures', async ({ page }) => {
    const timeline = await openHeatingTimeline(page);
    // The array fixes the order as well as the number of entries, so the contractor must stand
    // between the two company entries.
    await expect(timeline.locator('.entry__company')).toHaveText([
      'Hausverwaltung Muster GmbH',
      'Heizung & Sanitär Krüger GmbH',
      'Hausverwaltung Muster GmbH',
    ]);
    await expect(timeline.locator('.entry').first()).toContainText('01.03.2025, 10:00 Uhr');
    await expect(timeline.getByRole('link', { name: 'https://www.example.com/auftrag/5005' })).toBeVisible();
    await expect(timeline.getByRole('button', { name: 'Bild Ventil vorher.png öffnen' })).toBeVisible();
    // A browser cannot open documents, so none is listed.
    await expect(timeline.getByText('Kostenvoranschlag Heizung')).toHaveCount(0);
    await expect(timeline.locator('ion-button', { hasText: 'Eintrag erstellen' })).toBeVisible();
  });

  test('adds an entry with a picture from the gallery and shows it after the reload', async ({ page, demo }) => {
    const timeline = await openHeatingTimeline(page);
    await timeline.locator('ion-button', { hasText: 'Eintrag erstellen' }).click();
    const form = await writeEntry(page, 'Die Heizung ist wieder kalt.\nBitte noch einmal vorbeikommen.');
    await attachPicture(page, form);

    await form.locator('ion-button', { hasText: 'Senden' }).click();
    const thanks = page.locator('ion-alert');
    await expect(thanks.locator('.alert-title')).toHaveText('Vielen Dank.');
    await expect(thanks.locator('.alert-message')).toHaveText('Wir haben Ihre Nachricht erhalten.');
    await thanks.getByRole('button', { name: 'Weiter' }).click();

    await expect(timeline).toBeVisible();
    const newest = timeline.locator('.entry').first();
    // The check reads the text content, to which a line break element adds nothing, so the two
    // sentences meet without a space. A break shown as a literal tag would fail here.
    await expect(newest.locator('.entry__text')).toHaveText(
      'Die Heizung ist wieder kalt.Bitte noch einmal vorbeikommen.',
    );
    await expect(newest.getByRole('button', { name: /^Bild .* öffnen$/ })).toHaveCount(1);
    // Three entries were there before, plus the new one.
    await expect(timeline.locator('.entry')).toHaveCount(4);
    await expect(timeline.locator('app-loading-row')).toHaveCount(0);

    const [entry] = await demo.requests('order/addTimelineEntry.html');
    // Further fields in the body are ignored. The typed line feed must be sent as a break tag, and
    // the order number goes out as a string while the source is a number.
    expect(entry.body).toMatchObject({
      id: '5005',
      text: 'Die Heizung ist wieder kalt.<br />Bitte noch einmal vorbeikommen.',
      source: 4,
    });
    const [photo] = await demo.requests('order/addTimelineEntryFile.html');
    // The picture travels as a data URL. The image type is left open, so the app may send it in
    // another format than the PNG that was picked.
    expect((photo.body as { data: string }).data).toMatch(/^data:image\/\w+;base64,/);
    // One load when the timeline was opened and one after sending. More would mean needless
    // reloads, fewer that the new entry was not read back from the server.
    expect(await demo.requests('order/getCompanyReport.html')).toHaveLength(2);
  });

  test('an entry with angle brackets and an ampersand arrives and shows as it was typed', async ({ page, demo }) => {
    const timeline = await openHeatingTimeline(page);
    await timeline.locator('ion-button', { hasText: 'Eintrag erstellen' }).click();
    const form = await writeEntry(page, 'Fenster <Küche> undicht & <b>Antwort</b> an <mieter@example.com>');
    await attachPicture(page, form);
    await form.locator('ion-button', { hasText: 'Senden' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Weiter' }).click();

    const newest = timeline.locator('.entry').first();
    // The reader must see exactly the characters that were typed, brackets and ampersand included.
    await expect(newest.locator('.entry__text')).toHaveText(
      'Fenster <Küche> undicht & <b>Antwort</b> an <mieter@example.com>',
    );
    // The typed tag must stay text. The text check above would not notice an extra bold element
    // elsewhere in the entry, so its absence is checked by itself.
    await expect(newest.locator('.entry__text b')).toHaveCount(0);
    const [entry] = await demo.requests('order/addTimelineEntry.html');
    // On the way to the server each special character is escaped once: <b> becomes &lt;b&gt; and &
    // becomes &amp;. Escaping twice would give &amp;lt; and fail.
    expect(entry.body).toMatchObject({
      text: 'Fenster &lt;Küche&gt; undicht &amp; &lt;b&gt;Antwort&lt;/b&gt; an &lt;mieter@example.com&gt;',
    });
  });

  test('a send the server fails keeps the text and the picture and shows a notice', async ({ page, demo }) => {
    const timeline = await openHeatingTimeline(page);
    await timeline.locator('ion-button', { hasText: 'Eintrag erstellen' }).click();
    const form = await writeEntry(page, 'Bitte um Rückruf.');
    await attachPicture(page, form);
    // Limited to one failure, so the second send further down succeeds without the failure being
    // lifted.
    await demo.fail({ path: 'order/addTimelineEntry.html', mode: 'http', status: 500, times: 1 });

    await form.locator('ion-button', { hasText: 'Senden' }).click();
    const notice = page.locator('ion-alert');
    await expect(notice.locator('.alert-title')).toHaveText('Hinweis');
    await expect(notice.locator('.alert-message')).toHaveText(SEND_FAILED);
    // A loading overlay left behind would keep covering the form after the notice is closed.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Okay' }).click();

    await expect(form.getByRole('textbox')).toHaveValue('Bitte um Rückruf.');
    await expect(form.locator('app-photo-thumbnails img')).toHaveCount(1);
    // Pictures are posted only after the entry has been accepted, so a failed entry must leave no
    // picture request.
    expect(await demo.requests('order/addTimelineEntryFile.html')).toHaveLength(0);

    await form.locator('ion-button', { hasText: 'Senden' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Vielen Dank.');
  });

  test('a picture that does not arrive after the entry stays for " Erneut senden ", which posts it under the entry', async ({
    page,
    demo,
  }) => {
    const timeline = await openHeatingTimeline(page);
    await timeline.locator('ion-button', { hasText: 'Eintrag erstellen' }).click();
    const form = await writeEntry(page, 'Der Heizkörper im Flur bleibt kalt.');
    await attachPicture(page, form);
    // Only the picture request fails, and only once. The entry before it is stored, which leaves
    // the form in the state where just the picture is outstanding.
    await demo.fail({ path: 'order/addTimelineEntryFile.html', mode: 'http', status: 500, times: 1 });

    await form.locator('ion-button', { hasText: 'Senden' }).click();
    const notice = page.locator('ion-alert');
    await expect(notice.locator('.alert-title')).toHaveText('Hinweis');
    await expect(notice.locator('.alert-message')).toHaveText(PHOTOS_LEFT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Okay' }).click();

    await expect(form.locator('app-photo-thumbnails img')).toHaveCount(1);
    // The text has already arrived, so its field is gone and cannot be changed or sent again. Only
    // the picture remains.
    await expect(form.getByRole('textbox')).toHaveCount(0);
    await form.locator('ion-button', { hasText: 'Erneut senden' }).click();
    const thanks = page.locator('ion-alert');
    await expect(thanks.locator('.alert-title')).toHaveText('Vielen Dank.');
    await thanks.getByRole('button', { name: 'Weiter' }).click();

    await expect(timeline).toBeVisible();
    const newest = timeline.locator('.entry').first();
    await expect(newest.locator('.entry__text')).toHaveText('Der Heizkörper im Flur bleibt kalt.');
    // The picture hangs on the new entry after the reload, so the second post reached the right
    // place.
    await expect(newest.getByRole('button', { name: /^Bild .* öffnen$/ })).toHaveCount(1);
    // The retry must not create the entry again.
    expect(await demo.requests('order/addTimelineEntry.html')).toHaveLength(1);
    const posts = await demo.requests('order/addTimelineEntryFile.html');
    // The failed attempt is recorded too, so the two posts are that one and the retry.
    expect(posts).toHaveLength(2);
    // Collects the entry ids of both posts in a set. A size of one means that the retry used the
    // same entry as the first attempt.
    expect(new Set(posts.map((post) => (post.body as { id: number }).id)).size).toBe(1);
  });

  test('a user who gives up on a picture that did not arrive goes back to the reloaded timeline with "Weiter"', async ({
    page,
    demo,
  }) => {
    const timeline = await openHeatingTimeline(page);
    await timeline.locator('ion-button', { hasText: 'Eintrag erstellen' }).click();
    const form = await writeEntry(page, 'Der Heizkörper im Flur bleibt kalt.');
    await attachPicture(page, form);
    await demo.fail({ path: 'order/addTimelineEntryFile.html', mode: 'http', status: 500, times: 1 });
    await form.locator('ion-button', { hasText: 'Senden' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    // This button belongs to the form itself, offered beside the one for sending again. The notice
    // was closed with its own button just before.
    await form.locator('ion-button', { hasText: 'Weiter' }).click();

    await expect(timeline).toBeVisible();
    await expect(timeline.locator('.entry')).toHaveCount(4);
    const newest = timeline.locator('.entry').first();
    await expect(newest.locator('.entry__text')).toHaveText('Der Heizkörper im Flur bleibt kalt.');
    await expect(newest.getByRole('button', { name: /^Bild .* öffnen$/ })).toHaveCount(0);
    // The entry is on the server: it is not sent a second time.
    expect(await demo.requests('order/addTimelineEntry.html')).toHaveLength(1);
    // Only the failed attempt is recorded: leaving the form does not try the picture again.
    expect(await demo.requests('order/addTimelineEntryFile.html')).toHaveLength(1);
  });

  test('shows the second report when one is opened while the timeline of another is shown', async ({ page, demo }) => {
    const timeline = await openHeatingTimeline(page);
    // The first report must be fully loaded before the requests are cleared, or its own load could
    // be taken for that of the second report.
    await expect(timeline.locator('.entry')).toHaveCount(3);
    await demo.clearRequests();

    // A push notification for another report opens its timeline this way; a browser cannot
    // receive one, so the test makes the same navigation to the screen that is shown.
    await page.evaluate(
      (report) => {
        // The function runs in the browser and cannot see variables of the test, so the report is
        // handed in as an argument. It is JSON, and its quotes and braces have to be encoded to
        // fit into a query.
        history.pushState(null, '', `/report/report-detail?report=${encodeURIComponent(report)}`);
        // pushState changes the address without telling anyone. The event is sent by hand so that
        // the app's router reads the new address.
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      },
      JSON.stringify({ orderID: 5001, orderNumber: 'A-2024-0702' }),
    );

    await expect(timeline.locator('ion-title')).toHaveText('Vorgang A-2024-0702');
    await expect(timeline.locator('.entry__text')).toHaveText([
      'Leuchtmittel und Bewegungsmelder getauscht. Der Auftrag ist erledigt.',
      'Der Elektriker ist informiert.',
    ]);
    // The page already showing takes over the second report; no second one is stacked on top of
    // it.
    await expect(page.locator('app-report-detail-page')).toHaveCount(1);
    // Since the requests were cleared, the first one recorded must be for the new report and not a
    // repeat of the old.
    const [request] = await demo.requests('order/getCompanyReport.html');
    expect(request.query['id']).toBe('5001');
  });

  test('a timeline that cannot be loaded shows the failure row, and " Erneut versuchen " loads it', async ({
    page,
    demo,
  }) => {
    await openSection(page, 'Meine Meldungen');
    // Placed between opening the list and tapping the report, so it hits the load of the timeline.
    // The answer is unreadable rather than an error status, and only once, which lets the retry
    // succeed.
    await demo.fail({ path: 'order/getCompanyReport.html', mode: 'malformed', times: 1 });
    const heating = page
      .locator('app-order-report-item')
      .filter({ has: page.getByRole('heading', { name: /A-2025-0042/ }) });
    await heating.getByRole('button', { name: 'zum Bearbeitungsstand' }).click();
    const timeline = page.locator('app-report-detail-page');
    await expect(timeline.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    // No entry can be started while the timeline is not loaded; the button comes with the entries
    // after the retry.
    await expect(timeline.locator('ion-button', { hasText: 'Eintrag erstellen' })).toHaveCount(0);
    await timeline.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(timeline.locator('.entry')).toHaveCount(3);
    await expect(timeline.locator('ion-button', { hasText: 'Eintrag erstellen' })).toBeVisible();
  });

  test('without a text the entry is not sent', async ({ page, demo }) => {
    const timeline = await openHeatingTimeline(page);
    await timeline.locator('ion-button', { hasText: 'Eintrag erstellen' }).click();
    const form = page.locator('app-report-timeline-add-page');
    // Sent with neither text nor picture. An entry with a text and no picture does go out in the
    // late-answer test below, so it is the empty text that holds this one back.
    await form.locator('ion-button', { hasText: 'Senden' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Bitte beschreiben Sie Ihr Anliegen und wählen Sie mindestens ein Bild. Vielen Dank.',
    );
    expect(await demo.requests('order/addTimelineEntry.html')).toHaveLength(0);
  });
});

test.describe('an entry whose answer comes late', () => {
  test.beforeEach(async ({ page, demo }) => {
    // The phone's clock, so that the app's time limits can pass without waiting for them.
    await page.clock.install();
    // The page is opened only after the clock is installed, because timers it had already set
    // would not follow the controlled clock.
    await openWithSession(page, await demo.session());
  });

  test('one answered after its limit is told as unknown; " Senden " again files nothing twice', async ({
    page,
    demo,
  }) => {
    const timeline = await openHeatingTimeline(page);
    await timeline.locator('ion-button', { hasText: 'Eintrag erstellen' }).click();
    const form = await writeEntry(page, 'Die Heizung rauscht.');
    // The server holds its answer back for three seconds of real time, which the page's clock does
    // not influence.
    await demo.fail({ path: 'order/addTimelineEntry.html', mode: 'delay', ms: 3000, times: 1 });
    await form.locator('ion-button', { hasText: 'Senden' }).click();
    // The clock may jump only when the request has reached the server. Jumping earlier could let
    // the limit pass with nothing sent.
    await expect.poll(async () => (await demo.requests('order/addTimelineEntry.html')).length).toBe(1);
    // Moves the page's clock by 1 minute 31 seconds, that is 91 seconds, so a limit of up to that
    // length runs out while the server is still waiting.
    await page.clock.fastForward('01:31');

    const notice = page.locator('ion-alert');
    await expect(notice.locator('.alert-message')).toContainText('wissen wir nicht, ob Ihr Eintrag angekommen ist');
    // The app cannot know whether the entry was stored, so it must not claim that the send failed.
    await expect(notice.locator('.alert-message')).not.toHaveText(SEND_FAILED);
    await notice.getByRole('button', { name: 'Okay' }).click();
    await expect(form.getByRole('textbox')).toHaveValue('Die Heizung rauscht.');

    // Real time, longer than the three seconds of delay, so the server is done with the first send
    // before the user tries again.
    await page.waitForTimeout(3500);
    await form.locator('ion-button', { hasText: 'Senden' }).click();
    const thanks = page.locator('ion-alert');
    await expect(thanks.locator('.alert-title')).toHaveText('Vielen Dank.');
    // The thanks appear although no second post was made: the app found that the first one had
    // arrived.
    expect(await demo.requests('order/addTimelineEntry.html')).toHaveLength(1);
    await thanks.getByRole('button', { name: 'Weiter' }).click();

    await expect(timeline.locator('.entry__text', { hasText: 'Die Heizung rauscht.' })).toHaveCount(1);
    // The three earlier entries and a single new one, so the text was not filed twice.
    await expect(timeline.locator('.entry')).toHaveCount(4);
  });
});
