/*
 * Drives the contact page through the router with real Ionic elements, while the tests answer its
 * HTTP requests by hand and fakes supply the pictures. A typical test opens the page, which
 * answers the request for the top categories, then chooses categories, types, attaches photos and
 * taps send. It next answers the report request and, after that, the photo uploads that follow
 * from it. The helpers wait for the page to settle before the DOM is read. After each test
 * `http.verify()` fails on a request nobody took, so an unexpected request shows up even where no
 * line checks for it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../../../core/app-config';
import { EventsService } from '../../../core/storage/events-service';
import { Flat } from '../../../core/data/models/flat';
import { OrderReportCategory } from '../../../core/data/models/order';
import { aFlat } from '../../../../testing/flat-records';
import { FakeFileReader } from '../../../../testing/fake-file-reader';
import { FakeImagePicker } from '../../../../testing/fake-image-picker';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { testConfig } from '../../../../testing/test-config';
import {
  dismissAllOverlays,
  openOverlay,
  overlayText,
  settle,
  tapOverlayButton,
  waitForOverlay,
} from '../../../../testing/ionic-overlays';
import { SENDING_TEXT } from '../../../shared/send-label';
import { ContactPage, NO_PHOTO_PROMPT, PHOTOS_LEFT_TEXTS, REPORT_TEXTS } from './contact-page';
import { DESCRIPTION_TOO_LONG_MESSAGE } from './report-text';

/**
 * Gives the routes the page leaves for something to show, so that a test can check `Router.url`
 * without loading those screens.
 */
@Component({ template: 'elsewhere', changeDetection: ChangeDetectionStrategy.OnPush })
class Elsewhere {}

const CATEGORIES = '/api/order/getReportCategories.html';
const ADD_REPORT = '/api/order/addReport.html';
const ADD_FILE = '/api/order/addReportFile.html';

function category(id: number, name = `Kategorie ${id}`): OrderReportCategory {
  return { orderReportCategoryID: id, orderReportCategoryName: name };
}

/** Matches a request to that path, whatever its query. */
function onPath(path: string): (request: HttpRequest<unknown>) => boolean {
  // `url` leaves out the parameters given as an object but keeps a query written into the text
  // itself, hence the cut at "?".
  return (request) => request.url.split('?')[0] === path;
}

function queryOf(request: TestRequest): Record<string, string> {
  // `URL` refuses a path without a host, so a base is given; it has no effect on the result.
  // Values come back as text, so the number 12 is compared as "12".
  return Object.fromEntries(new URL(request.request.urlWithParams, 'http://app').searchParams);
}

describe('ContactPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let root: HTMLElement;

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend that the former sets up.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'contact', component: ContactPage },
          { path: 'report', component: Elsewhere },
          { path: 'flat/flat-select', component: Elsewhere },
        ]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    // Ionic puts overlays outside the page's own element, so an alert left open would still be
    // found by the next test.
    await dismissAllOverlays();
    try {
      http.verify();
    } finally {
      // In a finally block, so that a failed `verify` does not hand this test's module on to the
      // next one.
      TestBed.resetTestingModule();
    }
  });

  // `topLevel` is unknown rather than a category list, so that tests can send malformed rows. Null
  // leaves the request unanswered, for tests about loading and failure.
  async function open(url = '/contact', topLevel: unknown = [category(1), category(2)]): Promise<void> {
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url, ContactPage);
    root = harness.routeNativeElement as HTMLElement;
    if (topLevel !== null) {
      const request = http.expectOne(onPath(CATEGORIES));
      // Compared as a whole: the request for the top level must carry no "id", which is what sets
      // it apart from a request for children.
      expect(queryOf(request)).toEqual({ version: '2', sourceType: 'app' });
      request.flush({ data: topLevel });
      await render();
    }
  }

  async function render(): Promise<void> {
    // Settling comes first, so that the change detection after it shows the state which finished
    // promises have left behind.
    await settle();
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  function selects(): HTMLElement[] {
    return [...root.querySelectorAll<HTMLElement>('ion-select')];
  }

  function placeholders(): unknown[] {
    // Read as a property of the Ionic element, since a bound value need not appear as an
    // attribute.
    return selects().map((select) => (select as HTMLElement & { placeholder?: string }).placeholder);
  }

  /** Chooses on a level as the select reports a user's choice, and answers the children request. */
  async function choose(level: number, id: number, children: OrderReportCategory[] | null = []): Promise<void> {
    // Fires the event of `ion-select` directly, which spares opening its list of options. The
    // default empty answer makes the category a leaf, so `choose(0, 2)` alone gives a complete
    // choice; null leaves the children request to the test.
    selects()[level].dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }));
    await settle();
    if (children !== null) {
      const request = http.expectOne(onPath(CATEGORIES));
      expect(queryOf(request)['id']).toBe(String(id));
      request.flush({ data: children });
    }
    await render();
  }

  async function type(text: string): Promise<void> {
    root.querySelector('ion-textarea')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await render();
  }

  async function attachPhotos(dataUrls: string[]): Promise<void> {
    const picker = TestBed.inject(FakeImagePicker);
    const reader = TestBed.inject(FakeFileReader);
    // The paths only link the two fakes: the picker returns them and the reader finds the data URL
    // under the same path. Both have to be filled before the tap that starts the picking.
    picker.pictures = dataUrls.map((_, index) => `file:///pictures/${index}.jpg`);
    dataUrls.forEach((dataUrl, index) => reader.files.set(`file:///pictures/${index}.jpg`, dataUrl));
    buttonWithText('Foto hinzufügen').click();
    await tapOverlayButton('ion-action-sheet', 'Galerie öffnen');
    await render();
  }

  function buttonWithText(text: string): HTMLElement {
    // Takes the first button in the page whose text contains the words. Alert buttons lie outside
    // `root` and are not found here, which matters for "Weiter", a text used in both places.
    const button = [...root.querySelectorAll<HTMLElement>('ion-button')].find((candidate) =>
      candidate.textContent?.includes(text),
    );
    if (!button) {
      throw new Error(`No button "${text}"`);
    }
    return button;
  }

  function footerButton(): HTMLElement {
    const button = root.querySelector<HTMLElement>('ion-footer ion-button');
    if (!button) {
      throw new Error('No footer button');
    }
    return button;
  }

  async function tapSend(): Promise<void> {
    footerButton().click();
    await render();
  }

  /** The text a send button shows now: its own, or the busy text. */
  function shownLabel(button: HTMLElement): string {
    // `textContent` includes hidden spans, so the button's own text and the busy text would run
    // together without the filter.
    return [...button.querySelectorAll<HTMLElement>('app-send-label span')]
      .filter((span) => !span.hidden)
      .map((span) => span.textContent)
      .join('');
  }

  function thumbnails(): (string | null)[] {
    return [...root.querySelectorAll('app-photo-thumbnails img')].map((img) => img.getAttribute('src'));
  }

  async function alertShown(): Promise<{ header: string; message: string; buttons: string[] }> {
    return overlayText(await waitForOverlay('ion-alert'));
  }

  it('labels its photo and send buttons with their texts exactly, blanks included', async () => {
    await open();
    // Compared without trimming, unlike the lookup by part of the text, so a lost or added blank
    // fails here.
    expect(buttonWithText('Foto hinzufügen').textContent).toBe(' Foto hinzufügen');
    expect(footerButton().textContent).toBe(' Senden ');
  });

  describe('category levels', () => {
    it('shows the loading row and no send button until the top level arrives; after a failure, " Erneut versuchen " brings the form', async () => {
      // Null keeps the first request open, so that the loading state can be seen.
      await open('/contact', null);
      await render();
      expect(root.querySelector('app-loading-row')).not.toBeNull();
      expect(root.querySelector('ion-footer')).toBeNull();

      // The page asks three times before it gives up. Each failed answer is followed at once by
      // the next try, so `expectOne` finds exactly one open request per round.
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(onPath(CATEGORIES)).flush('down', { status: 500, statusText: 'Error' });
      }
      await render();
      expect(root.querySelector('app-loading-row')).toBeNull();
      expect(root.querySelector('app-failure-row')).not.toBeNull();
      expect(root.querySelector('ion-footer')).toBeNull();

      // The tap starts over with a fresh request, and a single good answer is enough to bring the
      // form.
      buttonWithText('Erneut versuchen').click();
      await render();
      expect(root.querySelector('app-loading-row')).not.toBeNull();
      http.expectOne(onPath(CATEGORIES)).flush({ data: [category(1)] });
      await render();
      expect(root.querySelector('app-failure-row')).toBeNull();
      expect(selects()).toHaveLength(1);
      expect(footerButton().textContent).toBe(' Senden ');
    });

    it('offers categories whose identifiers are digits in a text, and asks for their children by number', async () => {
      // The null row must be skipped without breaking the list, and the identifier "21" must
      // become the number 21: `toEqual` below would not accept the text.
      await open('/contact', [{ orderReportCategoryID: '21', orderReportCategoryName: 'Sanitär' }, null]);
      const options = [...selects()[0].querySelectorAll('ion-select-option')];
      expect(
        options.map((option) => [option.textContent?.trim(), (option as HTMLElement & { value?: unknown }).value]),
      ).toEqual([['Sanitär', 21]]);
      await choose(0, 21, []);
    });

    it('offers no category whose identifier is 0 or missing, which would bring the top level back as its children', async () => {
      await open('/contact', [
        { orderReportCategoryID: 0, orderReportCategoryName: 'Allgemein' },
        { orderReportCategoryName: 'Ohne Nummer' },
        category(1),
      ]);
      const options = [...selects()[0].querySelectorAll('ion-select-option')];
      expect(options.map((option) => (option as HTMLElement & { value?: unknown }).value)).toEqual([1]);
    });

    it('adds a level for the children of a choice, with the sub-category placeholder, and none for a leaf', async () => {
      await open();
      expect(placeholders()).toEqual(['Bitte wählen Sie eine Kategorie']);
      expect(selects()[0].querySelectorAll('ion-select-option').length).toBe(2);

      await choose(0, 1, [category(11), category(12)]);
      expect(placeholders()).toEqual(['Bitte wählen Sie eine Kategorie', 'Bitte wählen Sie eine Unterkategorie']);

      // An empty list of children marks a leaf: category 12 stays the last choice and the number
      // of levels stays at 2.
      await choose(1, 12, []);
      expect(selects()).toHaveLength(2);
    });

    it("drops the deeper levels when level 0 changes; the new choice's children form level 1", async () => {
      await open();
      await choose(0, 1, [category(11)]);
      await choose(1, 11, [category(111)]);
      expect(selects()).toHaveLength(3);
      // All three show "Bitte wählen"; a screen reader tells them apart by their level.
      // Ionic moves the host's name onto the select's own button, where a screen reader finds it.
      const names = selects().map(
        (select) =>
          select.getAttribute('aria-label') ?? select.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
      );
      // The level name itself contains one comma. Keeping two parts retains it and cuts off
      // whatever Ionic adds after a further comma.
      expect(names.map((name) => name?.split(',').slice(0, 2).join(','))).toEqual([
        'Bitte wählen: Kategorie, Ebene 1',
        'Bitte wählen: Kategorie, Ebene 2',
        'Bitte wählen: Kategorie, Ebene 3',
      ]);

      // A choice on level 0 cuts the three levels back to one, and the children of category 2 then
      // form the second. The options are checked as well, since a leftover select would still list
      // category 11.
      await choose(0, 2, [category(21), category(22)]);
      expect(selects()).toHaveLength(2);
      const options = [...selects()[1].querySelectorAll('ion-select-option')].map((option) =>
        option.textContent?.trim(),
      );
      expect(options).toEqual(['Kategorie 21', 'Kategorie 22']);
    });

    it('gives up the children request of a choice that a newer choice has overtaken', async () => {
      await open();
      selects()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
      await settle();
      // Takes the first request out of the open ones, so that the `expectOne` inside `choose`
      // finds just the request of the newer choice.
      const overtaken = http.expectOne(onPath(CATEGORIES));
      await choose(0, 2, [category(21)]);
      // Cancelled means the page has unsubscribed, so a late answer for category 1 can no longer
      // add its children below category 2.
      expect(overtaken.cancelled).toBe(true);

      expect(selects()).toHaveLength(2);
      expect(selects()[1].textContent).toContain('Kategorie 21');
      expect(selects()[1].textContent).not.toContain('Kategorie 11');
    });

    it('keeps the chosen category as the last level when its children cannot be loaded, and asks again on " Erneut versuchen "', async () => {
      await open();
      selects()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
      await settle();
      await render();
      // Here the loading row stands inside the form, in place of the missing level, while the
      // chosen level stays visible.
      expect(root.querySelector('.block-body app-loading-row')).not.toBeNull();
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(onPath(CATEGORIES)).flush('down', { status: 500, statusText: 'Error' });
      }
      await render();
      expect(selects()).toHaveLength(1);
      expect(openOverlay('ion-loading')).toBeNull();
      expect(root.querySelector('.block-body app-loading-row')).toBeNull();
      // The send button stays, in contrast to a failed top level, where there is no form at all.
      expect(root.querySelector('ion-footer')).not.toBeNull();

      buttonWithText('Erneut versuchen').click();
      await render();
      const again = http.expectOne(onPath(CATEGORIES));
      // The retry repeats the request for the children of category 1; it does not load the top
      // level again.
      expect(queryOf(again)['id']).toBe('1');
      again.flush({ data: [category(11)] });
      await render();
      expect(root.querySelector('app-failure-row')).toBeNull();
      expect(placeholders()).toEqual(['Bitte wählen Sie eine Kategorie', 'Bitte wählen Sie eine Unterkategorie']);
    });
  });

  describe('checks before sending', () => {
    // In the first case the category is missing too, so its message shows that the unit is checked
    // before the category.
    it.each([
      { case: 'several units and none chosen', flatCount: '3', message: 'Bitte wählen Sie eine Einheit' },
      { case: 'one unit and no category chosen', flatCount: '1', message: 'Bitte wählen Sie eine Kategorie' },
    ])('with $case, " Senden " says "$message" and sends nothing', async ({ flatCount, message }) => {
      localStorage.setItem('flatCount', flatCount);
      await open();
      await type('Wasserhahn tropft');
      await tapSend();
      // That nothing was sent is checked after the test, where `verify` would report an open
      // request.
      expect(await alertShown()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
    });

    it('stops at the category check when the last level has no choice yet', async () => {
      await open();
      // The answer adds a second level whose choice is still null. A choice on level 0 is not
      // enough: the last level shown is what counts.
      await choose(0, 1, [category(11)]);
      await type('Text');
      await tapSend();
      expect((await alertShown()).message).toBe('Bitte wählen Sie eine Kategorie');
    });

    it('stops at the category check for a top level that arrived empty', async () => {
      await open('/contact', []);
      // An empty list still gives one select, without options, so the user gets the usual message
      // and not an empty page.
      expect(selects()).toHaveLength(1);
      await tapSend();
      expect((await alertShown()).message).toBe('Bitte wählen Sie eine Kategorie');
    });

    it.each([
      ['text without photos', 'Heizung kalt', []],
      ['photos without text', '', ['data:image/jpeg;base64,AA']],
    ])('asks before sending %s; "Bild einfügen" sends nothing', async (_case, text, photos) => {
      await open();
      await choose(0, 2);
      // The second case types an empty text, so that both cases take the same path through the
      // form.
      await type(text);
      if (photos.length > 0) {
        await attachPhotos(photos);
      }
      await tapSend();

      expect(await alertShown()).toEqual({
        header: 'Hinweis',
        message: NO_PHOTO_PROMPT,
        buttons: ['Ohne Bild senden', 'Bild einfügen'],
      });
      await tapOverlayButton('ion-alert', 'Bild einfügen');
      http.expectNone(onPath(ADD_REPORT));
    });

    it('"Ohne Bild senden" sends exactly what the form holds', async () => {
      await open();
      await choose(0, 2);
      await attachPhotos(['data:image/jpeg;base64,AA']);
      await tapSend();
      await tapOverlayButton('ion-alert', 'Ohne Bild senden');

      const report = http.expectOne(onPath(ADD_REPORT));
      // No text and no chosen unit go out as "" and "0"; neither parameter is left out. The
      // comparison covers the whole query, so an extra parameter would fail as well.
      expect(queryOf(report)).toEqual({
        orderReportCategoryID: '2',
        report: '',
        flatID: '0',
        version: '2',
        sourceType: 'app',
      });
      report.flush({ result: 77 });
      await settle();
      // Despite the button's words the attached photo is uploaded: in this case it was the text
      // that was missing, and the form is sent as it stands.
      http.expectOne(onPath(ADD_FILE)).flush({ result: 1 });
      await settle();
      expect((await alertShown()).header).toBe('Vielen Dank.');
    });

    it('counts the characters as the user types and refuses, with a message, a description that is too long', async () => {
      await open();
      await choose(0, 2);
      const count = () => root.querySelector('.description-count');
      expect(count()?.textContent?.trim()).toBe('0 / 1000 Zeichen');
      await type('Wasser 💧');
      // "Wasser", a blank and the drop make 6 + 1 + 1 = 8 characters. The length of the string
      // would be 9, because the emoji takes two code units.
      expect(count()?.textContent?.trim()).toBe('8 / 1000 Zeichen');
      expect(count()?.classList.contains('too-long')).toBe(false);

      await type('a'.repeat(1001));
      expect(count()?.textContent?.trim()).toBe('1001 / 1000 Zeichen');
      expect(count()?.classList.contains('too-long')).toBe(true);
      // With a photo attached, the prompt about missing photos cannot be what stops the send; the
      // length is left as the reason.
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      expect(await alertShown()).toEqual({
        header: 'Hinweis',
        message: DESCRIPTION_TOO_LONG_MESSAGE,
        buttons: ['Okay'],
      });
      http.expectNone(onPath(ADD_REPORT));
      // The text is kept at its full 1001 characters, so the user can shorten it instead of losing
      // its end.
      expect((root.querySelector('ion-textarea') as HTMLElement & { value?: string }).value).toHaveLength(1001);
    });

    it('counts blanks as a description and sends text with photos without asking', async () => {
      await open();
      await choose(0, 2);
      await type('   ');
      await attachPhotos(['data:image/jpeg;base64,AA']);
      await tapSend();
      // Three blanks count as text. If the page trimmed them, the prompt would open here and no
      // report would be sent.
      expect(openOverlay('ion-alert')).toBeNull();
      http.expectOne(onPath(ADD_REPORT)).flush({ result: 5 });
      await settle();
      http.expectOne(onPath(ADD_FILE)).flush({ result: 1 });
      await settle();
    });
  });

  describe('sending', () => {
    it('sends the category chosen last, "<br />" for line breaks and then every photo at once', async () => {
      await open();
      // Walks down three levels. The report carries only the last identifier, 112, and not the
      // path 1, 11, 112 that led to it.
      await choose(0, 1, [category(11)]);
      await choose(1, 11, [category(111), category(112)]);
      await choose(2, 112, []);
      await type('Erste Zeile\nZweite Zeile');
      await attachPhotos(['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B', 'data:image/png;base64,C']);
      expect(thumbnails()).toEqual(['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B', 'data:image/png;base64,C']);
      await tapSend();

      expect(openOverlay('ion-loading')).not.toBeNull();
      const report = http.expectOne(onPath(ADD_REPORT));
      // As a GET request the report travels entirely in the query, whereas the photos go in
      // request bodies.
      expect(report.request.method).toBe('GET');
      expect(queryOf(report)).toEqual({
        orderReportCategoryID: '112',
        report: 'Erste Zeile<br />Zweite Zeile',
        flatID: '0',
        version: '2',
        sourceType: 'app',
      });
      report.flush({ result: 42 });
      await settle();

      // Nothing has been answered yet, so finding three requests here shows that the uploads do
      // not wait for one another. Each carries the report's result, 42, as its id.
      const uploads = http.match(onPath(ADD_FILE));
      expect(uploads.map((upload) => upload.request.body)).toEqual([
        { id: 42, data: 'data:image/jpeg;base64,A', version: '2', sourceType: 'app' },
        { id: 42, data: 'data:image/jpeg;base64,B', version: '2', sourceType: 'app' },
        { id: 42, data: 'data:image/png;base64,C', version: '2', sourceType: 'app' },
      ]);
      uploads[0].flush({ result: 1 });
      uploads[1].flush({ result: 1 });
      await settle();
      // Two of the three uploads are done; the thanks must wait for the last one.
      expect(openOverlay('ion-alert')).toBeNull();
      uploads[2].flush({ result: 1 });
      await settle();

      expect(await alertShown()).toEqual({
        header: 'Vielen Dank.',
        message: 'Wir haben Ihre Nachricht erhalten.',
        buttons: ['Weiter'],
      });
      expect(openOverlay('ion-loading')).toBeNull();
      await tapOverlayButton('ion-alert', 'Weiter');
      await settle();
      // The page moves on when "Weiter" closes the alert, not already when the last upload
      // succeeds.
      expect(TestBed.inject(Router).url).toBe('/report');
    });

    // A request that fails gets the text for an unreachable server. An answer that arrives without
    // a positive result, be it 0 or no result at all, gets the text for a refusal.
    it.each([
      [
        'the request fails',
        (request: TestRequest) => request.flush('down', { status: 500, statusText: 'Error' }),
        REPORT_TEXTS.unreachable,
      ],
      ['the result is 0', (request: TestRequest) => request.flush({ result: 0 }), REPORT_TEXTS.refused],
      [
        'the answer has no result',
        (request: TestRequest) => request.flush({ exception: { code: 3 } }),
        REPORT_TEXTS.refused,
      ],
    ])('when %s, says so, posts no photo and keeps everything', async (_case, answer, message) => {
      await open();
      await choose(0, 2);
      await type('Fenster klemmt');
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      answer(http.expectOne(onPath(ADD_REPORT)));
      await render();

      expect(await alertShown()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
      expect(openOverlay('ion-loading')).toBeNull();
      // Photos are filed under the identifier of the report; without a report there is nothing to
      // attach them to.
      http.expectNone(onPath(ADD_FILE));
      expect((root.querySelector('ion-textarea') as HTMLElement & { value?: string }).value).toBe('Fenster klemmt');
      expect(thumbnails()).toEqual(['data:image/jpeg;base64,A']);

      await tapOverlayButton('ion-alert', 'Okay');
      await tapSend();
      // Also shows that a failed report is not repeated by itself, as the category requests are: a
      // second open request would make `expectOne` fail. An automatic repeat could file the same
      // report twice.
      const retry = http.expectOne(onPath(ADD_REPORT));
      expect(queryOf(retry)['report']).toBe('Fenster klemmt');
      retry.flush({ result: 9 });
      await settle();
      http.expectOne(onPath(ADD_FILE)).flush({ result: 1 });
      await settle();
    });

    it('takes a report identifier sent as text as a success and posts the photos under it', async () => {
      await open();
      await choose(0, 2);
      await type('Tür klemmt');
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      // The number may arrive as text. It has to be converted, since the upload below is expected
      // to carry 10001 as a number, and the upload's own "1" counts as success too.
      http.expectOne(onPath(ADD_REPORT)).flush({ result: '10001' });
      await settle();
      const upload = http.expectOne(onPath(ADD_FILE));
      expect(upload.request.body).toEqual({
        id: 10001,
        data: 'data:image/jpeg;base64,A',
        version: '2',
        sourceType: 'app',
      });
      upload.flush({ result: '1' });
      await settle();
      expect((await alertShown()).header).toBe('Vielen Dank.');
    });

    it('keeps only the photos that failed after the report arrived; " Erneut senden " posts just them under its identifier', async () => {
      await open();
      await choose(0, 2);
      await type('Riss in der Wand');
      await attachPhotos(['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B']);
      await tapSend();
      http.expectOne(onPath(ADD_REPORT)).flush({ result: 8 });
      await settle();
      // Both uploads are taken together and answered differently, so the page has to keep track of
      // each photo's outcome.
      const [first, second] = http.match(onPath(ADD_FILE));
      first.flush({ result: 1 });
      // Too large is the server's refusal, not a connection that failed.
      second.flush('too large', { status: 413, statusText: 'Too Large' });
      await render();

      expect(await alertShown()).toEqual({
        header: 'Hinweis',
        message: PHOTOS_LEFT_TEXTS.refused,
        buttons: ['Okay'],
      });
      expect(openOverlay('ion-loading')).toBeNull();
      await tapOverlayButton('ion-alert', 'Okay');
      await render();
      expect(thumbnails()).toEqual(['data:image/jpeg;base64,B']);
      // The report has already arrived, so its text can no longer be edited; what is left on the
      // page concerns the remaining photo.
      expect(root.querySelector('ion-textarea')).toBeNull();
      expect(footerButton().textContent).toBe(' Erneut senden ');

      footerButton().click();
      await render();
      const again = http.expectOne(onPath(ADD_FILE));
      // The identifier 8 from the first round must outlive the failure, because no new report is
      // made that could supply another.
      expect(again.request.body).toMatchObject({ id: 8, data: 'data:image/jpeg;base64,B' });
      again.flush({ result: 1 });
      await settle();
      // A second report here would be a duplicate of the one the server already has.
      http.expectNone(onPath(ADD_REPORT));
      expect(await alertShown()).toEqual({
        header: 'Vielen Dank.',
        message: 'Wir haben Ihre Nachricht erhalten.',
        buttons: ['Weiter'],
      });
      await tapOverlayButton('ion-alert', 'Weiter');
      await settle();
      expect(TestBed.inject(Router).url).toBe('/report');
    });

    it('lets a user whose photos were refused go on to the report list with "Weiter"', async () => {
      await open();
      await choose(0, 2);
      await type('Riss');
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      http.expectOne(onPath(ADD_REPORT)).flush({ result: 8 });
      await settle();
      // A photo answered with result 0 counts as refused although the request itself succeeded,
      // just like the status 413 in the test above.
      http.expectOne(onPath(ADD_FILE)).flush({ result: 0 });
      await render();
      expect((await alertShown()).message).toBe(PHOTOS_LEFT_TEXTS.refused);
      await tapOverlayButton('ion-alert', 'Okay');
      await render();

      // This "Weiter" is a button of the page, not of an alert. It gives a user whose photo keeps
      // being refused a way out without sending it again.
      buttonWithText('Weiter').click();
      await settle();
      expect(TestBed.inject(Router).url).toBe('/report');
    });

    it('shows on its button that the report is on its way, and " Senden " again once it has failed', async () => {
      await open();
      await choose(0, 2);
      await type('Text');
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      // The element is kept and read again after the failure, so the page must update this button
      // in place rather than draw a new one.
      const button = footerButton() as HTMLElement & { disabled?: boolean };
      expect(shownLabel(button)).toBe(SENDING_TEXT);
      expect(button.querySelector('ion-spinner')).not.toBeNull();
      expect(button.disabled).toBe(true);

      http.expectOne(onPath(ADD_REPORT)).flush({ result: 0 });
      await render();
      expect(shownLabel(button)).toBe(' Senden ');
      expect(button.disabled).toBe(false);
    });

    it('shows nothing about the send when the session ends on its way (code 105)', async () => {
      await open();
      await choose(0, 2);
      await type('Text');
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      http.expectOne(onPath(ADD_REPORT)).flush({ exception: { code: 105, message: 'Token ungültig' } });
      await render();
      // Waits longer than usual, so that an alert which opens late would still be noticed.
      await settle(50);
      expect(openOverlay('ion-alert')).toBeNull();
      expect(openOverlay('ion-loading')).toBeNull();
      http.expectNone(onPath(ADD_FILE));
    });

    it('sends one report when "Ohne Bild senden" is tapped twice as the prompt opens', async () => {
      await open();
      await choose(0, 2);
      await type('Text');
      await tapSend();
      const prompt = await waitForOverlay('ion-alert');
      // Clicks the alert's own button twice with no await between, so the second tap lands before
      // the alert has had time to close.
      const withoutPhoto = [...prompt.querySelectorAll('button')].find(
        (button) => button.textContent?.trim() === 'Ohne Bild senden',
      );
      withoutPhoto?.click();
      withoutPhoto?.click();
      await settle();
      // `match` returns however many requests there are, so a second report shows up as a wrong
      // length. No upload follows, as no photo was attached.
      const reports = http.match(onPath(ADD_REPORT));
      expect(reports).toHaveLength(1);
      reports[0].flush({ result: 3 });
      await settle();
    });

    it('sends one report however often " Senden " is tapped while it is on its way', async () => {
      await open();
      await choose(0, 2);
      await type('Text');
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      await tapSend();
      const [report] = http.match(onPath(ADD_REPORT));
      report.flush({ result: 3 });
      await settle();
      http.expectOne(onPath(ADD_FILE)).flush({ result: 1 });
      await settle();
    });
  });

  describe('unit', () => {
    function flatRow(): HTMLElement | null {
      return root.querySelector<HTMLElement>('.flat-row');
    }

    it('shows no unit row for a user with one unit', async () => {
      localStorage.setItem('flatCount', '1');
      await open();
      expect(flatRow()).toBeNull();
    });

    it('sends the unit passed from the units list, even for a user with one unit', async () => {
      localStorage.setItem('flatCount', '1');
      const flat = aFlat({ flatID: 12 });
      // The units list passes the identifier and the whole record, the latter as JSON that has to
      // be encoded to survive as one query value.
      await open(`/contact?flatID=12&flat=${encodeURIComponent(JSON.stringify(flat))}`);
      await choose(0, 2);
      await type('Text');
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      const report = http.expectOne(onPath(ADD_REPORT));
      // The passed unit is sent although a stored count of 1 hides the unit row, so the row's
      // visibility must not decide which unit is reported.
      expect(queryOf(report)['flatID']).toBe('12');
      report.flush({ result: 1 });
      await settle();
      http.expectOne(onPath(ADD_FILE)).flush({ result: 1 });
      await settle();
    });

    // An arrow function placed before the table, because the rows call it while the tests are
    // still being collected.
    const passed = (flat: Partial<Flat>): string => encodeURIComponent(JSON.stringify(aFlat(flat)));

    // The position follows the number in brackets without a blank, and the brackets go when it is
    // empty. An identifier that is not a number counts as no unit. With a valid identifier the
    // unit stays chosen, but a record that does not parse, or that belongs to unit 13 instead of
    // 12, is not used, so the row stays empty rather than naming a wrong unit.
    it.each([
      {
        case: 'a passed unit',
        query: `flatID=12&flat=${passed({ flatID: 12, flatNumber: 'WE 12', flatPositional: '2. OG' })}`,
        label: 'WE 12(2. OG)',
      },
      {
        case: 'a unit without position',
        query: `flatID=12&flat=${passed({ flatID: 12, flatNumber: 'WE 12', flatPositional: '' })}`,
        label: 'WE 12',
      },
      { case: 'no unit', query: '', label: 'Bitte wählen Sie eine Einheit' },
      { case: 'a malformed identifier', query: 'flatID=zw%C3%B6lf&flat=%7B', label: 'Bitte wählen Sie eine Einheit' },
      { case: 'a malformed record', query: 'flatID=12&flat=%7Bnot-json', label: '' },
      {
        case: 'a record of another unit',
        query: `flatID=12&flat=${passed({ flatID: 13, flatNumber: 'WE 13' })}`,
        label: '',
      },
    ])('with several units and $case, the unit row reads "$label"', async ({ query, label }) => {
      localStorage.setItem('flatCount', '3');
      await open(`/contact?${query}`);
      // A row that is absent would give undefined and not "", so the empty label means a row that
      // is shown without text.
      expect(flatRow()?.textContent?.trim()).toBe(label);
    });

    it('follows a new query while it stays open: its title and unit, keeping what was typed', async () => {
      localStorage.setItem('flatCount', '3');
      const first = aFlat({ flatID: 12, flatNumber: 'WE 12', flatPositional: '' });
      await open(`/contact?title=Schaden&flatID=12&flat=${encodeURIComponent(JSON.stringify(first))}`);
      await type('Tür klemmt');
      const second = aFlat({ flatID: 14, flatNumber: 'TG 14', flatPositional: '' });
      // Only the query changes, so the router keeps the same page instance. A page that read its
      // query just once at creation would still show "Schaden" and "WE 12".
      await TestBed.inject(Router).navigate(['/contact'], {
        queryParams: { title: 'Meldung', flatID: '14', flat: JSON.stringify(second) },
      });
      await render();
      expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Meldung');
      expect(flatRow()?.textContent?.trim()).toBe('TG 14');
      expect((root.querySelector('ion-textarea') as HTMLElement & { value?: string }).value).toBe('Tür klemmt');
      // The categories do not depend on the query; loading them again would also throw away the
      // choices already made.
      http.expectNone(onPath(CATEGORIES));
    });

    it('takes the unit that a screen of the app hands over unserialised', async () => {
      localStorage.setItem('flatCount', '3');
      // `open` takes a finished address, so this test creates the harness itself and passes the
      // parameters to the router as an object, with the identifier as a number.
      harness = await RouterTestingHarness.create();
      const flat = aFlat({ flatID: 12, flatNumber: 'TG 14', flatPositional: '' });
      await TestBed.inject(Router).navigate(['/contact'], { queryParams: { flatID: 12, flat: JSON.stringify(flat) } });
      root = harness.routeNativeElement as HTMLElement;
      http.expectOne(onPath(CATEGORIES)).flush({ data: [category(1)] });
      await render();
      expect(flatRow()?.textContent?.trim()).toBe('TG 14');
    });

    it("opens the picker with its unit and takes the picker's answer in place of earlier openers", async () => {
      localStorage.setItem('flatCount', '3');
      const events = TestBed.inject(EventsService);
      const earlierOpener = vi.fn();
      // Subscribed before the page opens the picker, as another screen that used the picker
      // earlier would be.
      events.subscribe('selectFlat', earlierOpener);
      // The navigation is replaced, so the contact page stays open and the test can play the
      // picker's part itself.
      const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
      await open();

      flatRow()?.click();
      await settle();
      // While no unit is chosen the picker gets 0 and no record at all.
      expect(forward).toHaveBeenLastCalledWith('/flat/flat-select', { queryParams: { flatID: 0 } });

      const chosen = aFlat({ flatID: 31, flatNumber: 'WE 31', flatPositional: 'DG' });
      // Handlers run inside `publish`, so the choice has reached the page when the call returns;
      // `render` is needed only to show it.
      events.publish('selectFlat', { selectedFlat: chosen, selectedFlatID: 31 });
      await render();
      // The bus can drop handlers only by topic, not one by one. Whoever opens the picker last has
      // to be the single listener, or an earlier screen would take over a unit picked for this
      // one.
      expect(earlierOpener).not.toHaveBeenCalled();
      expect(flatRow()?.textContent?.trim()).toBe('WE 31(DG)');

      flatRow()?.click();
      await settle();
      // The second opening hands the picked unit back, so the picker starts from the current
      // choice.
      expect(forward).toHaveBeenLastCalledWith('/flat/flat-select', {
        queryParams: { flatID: 31, flat: JSON.stringify(chosen) },
      });
    });
  });
});
