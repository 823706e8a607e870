import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../../../core/app-config';
import { EventsService } from '../../../core/events-service';
import { Flat } from '../../../core/models/flat';
import { OrderReportCategory } from '../../../core/models/order';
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
import { ContactPage, NO_PHOTO_PROMPT, PHOTOS_MISSING_MESSAGE, SEND_FAILED_MESSAGE } from './contact-page';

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
  return (request) => request.url.split('?')[0] === path;
}

function queryOf(request: TestRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.request.urlWithParams, 'http://app').searchParams);
}

describe('ContactPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let root: HTMLElement;

  beforeEach(() => {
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
    await dismissAllOverlays();
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  async function open(url = '/contact', topLevel: unknown = [category(1), category(2)]): Promise<void> {
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url, ContactPage);
    root = harness.routeNativeElement as HTMLElement;
    if (topLevel !== null) {
      const request = http.expectOne(onPath(CATEGORIES));
      expect(queryOf(request)).toEqual({ version: '2', sourceType: 'app' });
      request.flush({ data: topLevel });
      await render();
    }
  }

  async function render(): Promise<void> {
    await settle();
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  function selects(): HTMLElement[] {
    return [...root.querySelectorAll<HTMLElement>('ion-select')];
  }

  function placeholders(): unknown[] {
    return selects().map((select) => (select as HTMLElement & { placeholder?: string }).placeholder);
  }

  /** Chooses on a level as the select reports a user's choice, and answers the children request. */
  async function choose(level: number, id: number, children: OrderReportCategory[] | null = []): Promise<void> {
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
    picker.pictures = dataUrls.map((_, index) => `file:///pictures/${index}.jpg`);
    dataUrls.forEach((dataUrl, index) => reader.files.set(`file:///pictures/${index}.jpg`, dataUrl));
    buttonWithText('Foto hinzufügen').click();
    await tapOverlayButton('ion-action-sheet', 'Galerie öffnen');
    await render();
  }

  function buttonWithText(text: string): HTMLElement {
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

  function thumbnails(): (string | null)[] {
    return [...root.querySelectorAll('app-photo-thumbnails img')].map((img) => img.getAttribute('src'));
  }

  async function alertShown(): Promise<{ header: string; message: string; buttons: string[] }> {
    return overlayText(await waitForOverlay('ion-alert'));
  }

  it('labels its photo and send buttons with their texts exactly, blanks included', async () => {
    await open();
    expect(buttonWithText('Foto hinzufügen').textContent).toBe(' Foto hinzufügen');
    expect(footerButton().textContent).toBe(' Senden ');
  });

  describe('category levels', () => {
    it('shows the loading row and no send button until the top level arrives, and keeps them when it fails', async () => {
      await open('/contact', null);
      await render();
      expect(root.textContent).toContain('wird geladen...');
      expect(root.querySelector('ion-footer')).toBeNull();

      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(onPath(CATEGORIES)).flush('down', { status: 500, statusText: 'Error' });
      }
      await render();
      expect(root.textContent).toContain('wird geladen...');
      expect(root.querySelector('ion-footer')).toBeNull();
    });

    it('adds a level for the children of a choice, with the sub-category placeholder, and none for a leaf', async () => {
      await open();
      expect(placeholders()).toEqual(['Bitte wählen Sie eine Kategorie']);
      expect(selects()[0].querySelectorAll('ion-select-option').length).toBe(2);

      await choose(0, 1, [category(11), category(12)]);
      expect(placeholders()).toEqual(['Bitte wählen Sie eine Kategorie', 'Bitte wählen Sie eine Unterkategorie']);

      await choose(1, 12, []);
      expect(selects()).toHaveLength(2);
    });

    it("drops the deeper levels when level 0 changes; the new choice's children form level 1", async () => {
      await open();
      await choose(0, 1, [category(11)]);
      await choose(1, 11, [category(111)]);
      expect(selects()).toHaveLength(3);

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
      const overtaken = http.expectOne(onPath(CATEGORIES));
      await choose(0, 2, [category(21)]);
      expect(overtaken.cancelled).toBe(true);

      expect(selects()).toHaveLength(2);
      expect(selects()[1].textContent).toContain('Kategorie 21');
      expect(selects()[1].textContent).not.toContain('Kategorie 11');
    });

    it('keeps the chosen category as the last level when its children cannot be loaded', async () => {
      await open();
      selects()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
      await settle();
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(onPath(CATEGORIES)).flush('down', { status: 500, statusText: 'Error' });
      }
      await render();
      expect(selects()).toHaveLength(1);
      expect(openOverlay('ion-loading')).toBeNull();
    });
  });

  describe('checks before sending', () => {
    it.each([
      { case: 'several units and none chosen', flatCount: '3', message: 'Bitte wählen Sie eine Einheit' },
      { case: 'one unit and no category chosen', flatCount: '1', message: 'Bitte wählen Sie eine Kategorie' },
    ])('with $case, " Senden " says "$message" and sends nothing', async ({ flatCount, message }) => {
      localStorage.setItem('flatCount', flatCount);
      await open();
      await type('Wasserhahn tropft');
      await tapSend();
      expect(await alertShown()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
    });

    it('stops at the category check when the last level has no choice yet', async () => {
      await open();
      await choose(0, 1, [category(11)]);
      await type('Text');
      await tapSend();
      expect((await alertShown()).message).toBe('Bitte wählen Sie eine Kategorie');
    });

    it('stops at the category check for a top level that arrived empty', async () => {
      await open('/contact', []);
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
      expect(queryOf(report)).toEqual({
        orderReportCategoryID: '2',
        report: '',
        flatID: '0',
        version: '2',
        sourceType: 'app',
      });
      report.flush({ result: 77 });
      await settle();
      http.expectOne(onPath(ADD_FILE)).flush({ result: 1 });
      await settle();
      expect((await alertShown()).header).toBe('Vielen Dank.');
    });

    it('counts blanks as a description and sends text with photos without asking', async () => {
      await open();
      await choose(0, 2);
      await type('   ');
      await attachPhotos(['data:image/jpeg;base64,AA']);
      await tapSend();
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
      await choose(0, 1, [category(11)]);
      await choose(1, 11, [category(111), category(112)]);
      await choose(2, 112, []);
      await type('Erste Zeile\nZweite Zeile');
      await attachPhotos(['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B', 'data:image/png;base64,C']);
      expect(thumbnails()).toEqual(['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B', 'data:image/png;base64,C']);
      await tapSend();

      expect(openOverlay('ion-loading')).not.toBeNull();
      const report = http.expectOne(onPath(ADD_REPORT));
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

      const uploads = http.match(onPath(ADD_FILE));
      expect(uploads.map((upload) => upload.request.body)).toEqual([
        { id: 42, data: 'data:image/jpeg;base64,A', version: '2', sourceType: 'app' },
        { id: 42, data: 'data:image/jpeg;base64,B', version: '2', sourceType: 'app' },
        { id: 42, data: 'data:image/png;base64,C', version: '2', sourceType: 'app' },
      ]);
      uploads[0].flush({ result: 1 });
      uploads[1].flush({ result: 1 });
      await settle();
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
      expect(TestBed.inject(Router).url).toBe('/report');
    });

    it.each([
      ['the request fails', (request: TestRequest) => request.flush('down', { status: 500, statusText: 'Error' })],
      ['the result is 0', (request: TestRequest) => request.flush({ result: 0 })],
      ['the answer has no result', (request: TestRequest) => request.flush({ exception: { code: 3 } })],
    ])('when %s, shows the notice, posts no photo and keeps everything', async (_case, answer) => {
      await open();
      await choose(0, 2);
      await type('Fenster klemmt');
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      answer(http.expectOne(onPath(ADD_REPORT)));
      await render();

      expect(await alertShown()).toEqual({ header: 'Hinweis', message: SEND_FAILED_MESSAGE, buttons: ['Okay'] });
      expect(openOverlay('ion-loading')).toBeNull();
      http.expectNone(onPath(ADD_FILE));
      expect((root.querySelector('ion-textarea') as HTMLElement & { value?: string }).value).toBe('Fenster klemmt');
      expect(thumbnails()).toEqual(['data:image/jpeg;base64,A']);

      await tapOverlayButton('ion-alert', 'Okay');
      await tapSend();
      const retry = http.expectOne(onPath(ADD_REPORT));
      expect(queryOf(retry)['report']).toBe('Fenster klemmt');
      retry.flush({ result: 9 });
      await settle();
      http.expectOne(onPath(ADD_FILE)).flush({ result: 1 });
      await settle();
    });

    it('says that not every picture arrived when a photo fails, and "Weiter" leads on', async () => {
      await open();
      await choose(0, 2);
      await type('Riss in der Wand');
      await attachPhotos(['data:image/jpeg;base64,A', 'data:image/jpeg;base64,B']);
      await tapSend();
      http.expectOne(onPath(ADD_REPORT)).flush({ result: 8 });
      await settle();
      const [first, second] = http.match(onPath(ADD_FILE));
      first.flush({ result: 1 });
      second.flush('too large', { status: 413, statusText: 'Too Large' });
      await settle();

      expect(await alertShown()).toEqual({ header: 'Hinweis', message: PHOTOS_MISSING_MESSAGE, buttons: ['Weiter'] });
      expect(openOverlay('ion-loading')).toBeNull();
      await tapOverlayButton('ion-alert', 'Weiter');
      await settle();
      expect(TestBed.inject(Router).url).toBe('/report');
    });

    it('sends one report when "Ohne Bild senden" is tapped twice as the prompt opens', async () => {
      await open();
      await choose(0, 2);
      await type('Text');
      await tapSend();
      const prompt = await waitForOverlay('ion-alert');
      const withoutPhoto = [...prompt.querySelectorAll('button')].find(
        (button) => button.textContent?.trim() === 'Ohne Bild senden',
      );
      withoutPhoto?.click();
      withoutPhoto?.click();
      await settle();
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
      await open(`/contact?flatID=12&flat=${encodeURIComponent(JSON.stringify(flat))}`);
      await choose(0, 2);
      await type('Text');
      await attachPhotos(['data:image/jpeg;base64,A']);
      await tapSend();
      const report = http.expectOne(onPath(ADD_REPORT));
      expect(queryOf(report)['flatID']).toBe('12');
      report.flush({ result: 1 });
      await settle();
      http.expectOne(onPath(ADD_FILE)).flush({ result: 1 });
      await settle();
    });

    const passed = (flat: Partial<Flat>): string => encodeURIComponent(JSON.stringify(aFlat(flat)));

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
      expect(flatRow()?.textContent?.trim()).toBe(label);
    });

    it('takes the unit that a screen of the app hands over unserialised', async () => {
      localStorage.setItem('flatCount', '3');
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
      events.subscribe('selectFlat', earlierOpener);
      const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
      await open();

      flatRow()?.click();
      await settle();
      expect(forward).toHaveBeenLastCalledWith('/flat/flat-select', { queryParams: { flatID: 0 } });

      const chosen = aFlat({ flatID: 31, flatNumber: 'WE 31', flatPositional: 'DG' });
      events.publish('selectFlat', { selectedFlat: chosen, selectedFlatID: 31 });
      await render();
      expect(earlierOpener).not.toHaveBeenCalled();
      expect(flatRow()?.textContent?.trim()).toBe('WE 31(DG)');

      flatRow()?.click();
      await settle();
      expect(forward).toHaveBeenLastCalledWith('/flat/flat-select', {
        queryParams: { flatID: 31, flat: JSON.stringify(chosen) },
      });
    });
  });
});
