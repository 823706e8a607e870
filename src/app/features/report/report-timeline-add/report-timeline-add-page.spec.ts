/*
 * Drives the form for a new timeline entry through its rendered page, with a fake HTTP backend and
 * real Ionic overlays. A test types a text, may attach photos, presses send, answers the entry
 * request by hand and then the photo posts that carry the identifier from that answer. Between
 * these steps it checks the overlays, the thumbnails and two effects recorded in the setup: the
 * published event and the call that leads back. An answer has to be flushed before its follow-up
 * is looked for, since photo posts exist only once the entry has an identifier.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import { EventsService } from '../../../core/storage/events-service';
import { FileReader } from '../../../core/native/file-reader';
import { PhotoPicker } from '../../../shared/photo-picking/photo-picker';
import { FakeImagePicker } from '../../../../testing/fake-image-picker';
import {
  dismissAllOverlays,
  openOverlay,
  overlayText,
  settle,
  tapOverlayButton,
  waitForOverlay,
} from '../../../../testing/ionic-overlays';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { testConfig } from '../../../../testing/test-config';
import { SENDING_TEXT } from '../../../shared/send-label';
import {
  ENTRY_TEXTS,
  MISSING_TEXT_MESSAGE,
  PHOTOS_LEFT_TEXTS,
  ReportTimelineAddPage,
} from './report-timeline-add-page';
import { BackNavigation } from '../../../core/navigation/back-navigation';

/**
 * The two pictures differ in type and content, so an expectation can tell which one was sent, kept
 * or shown first.
 */
const PHOTO_A = 'data:image/jpeg;base64,AAAA';
const PHOTO_B = 'data:image/png;base64,BBBB';
const ENTRY_PATH = '/api/order/addTimelineEntry.html';
const PHOTO_PATH = '/api/order/addTimelineEntryFile.html';

describe('ReportTimelineAddPage', () => {
  let fixture: ComponentFixture<ReportTimelineAddPage>;
  let page: ReportTimelineAddPage;
  let element: HTMLElement;
  let http: HttpTestingController;
  let published: number;
  let back: ReturnType<typeof vi.spyOn>;
  let query: BehaviorSubject<ParamMap>;

  beforeEach(async () => {
    // Feeds the page's query parameters. The stub's snapshot below is taken once and stays at
    // order 12, while a later next() reaches those who follow the stream.
    query = new BehaviorSubject(convertToParamMap({ orderID: '12' }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: query.value }, queryParamMap: query } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Counts the event from zero for each test, so a test can prove that it was published exactly
    // once or not at all.
    published = 0;
    TestBed.inject(EventsService).subscribe('didAddTimelineEntry', () => published++);
    // Replaced by a function that does nothing, so the call is counted and no navigation takes
    // place during a test.
    back = vi.spyOn(TestBed.inject(NavController), 'back').mockImplementation(() => undefined);
    // Opened from the timeline, which lies behind it in the outlet's stack.
    TestBed.inject(BackNavigation).attach({ canGoBack: () => true });
    // Created after the event subscription, the spy and the back navigation are in place, so the
    // page meets them from its first moment.
    fixture = TestBed.createComponent(ReportTimelineAddPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  });

  // verify() fails a test that leaves a request unclaimed, so an unexpected extra post is noticed
  // even where no expectation names it. Overlays are closed first, so that none is found by the
  // next test.
  afterEach(async () => {
    await dismissAllOverlays();
    http.verify();
  });

  // Sets the value on the element and also sends it in the event's detail, so the text is there
  // whichever of the two is read.
  async function type(text: string): Promise<void> {
    const textarea = element.querySelector('ion-textarea') as HTMLElement & { value: string };
    textarea.value = text;
    textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  }

  // Replaces the picker for one press and then clicks the photo button. A picture is handed over
  // twice, through onPhoto and in the returned list, yet the tests expect one thumbnail for one
  // photo, so the page must not add it again.
  async function attach(...photos: string[]): Promise<void> {
    // The picker hands each picture over as it is read, and then all of them.
    vi.spyOn(TestBed.inject(PhotoPicker), 'pickPhotos').mockImplementationOnce(async (options) => {
      photos.forEach((photo) => options?.onPhoto?.(photo));
      return photos;
    });
    element.querySelector<HTMLElement>('section:nth-of-type(2) ion-button')?.click();
    await settle();
    await fixture.whenStable();
  }

  // Returns once the press has been processed, without waiting for an answer, so the test decides
  // when and how the backend replies. Where two buttons carry the class, the first in the page is
  // pressed.
  async function send(): Promise<void> {
    element.querySelector<HTMLElement>('ion-button.send')?.click();
    await settle();
  }

  // expectOne fails for no request as well as for two, and it claims the one it finds. A second
  // call in the same test therefore needs a newly sent entry.
  function entryRequest(): TestRequest {
    const request = http.expectOne(ENTRY_PATH);
    expect(request.request.method).toBe('POST');
    return request;
  }

  const thumbnails = () => element.querySelectorAll('app-photo-thumbnails img').length;

  // toBe compares the text without trimming, so a template change that drops a leading or trailing
  // blank fails here.
  it('labels its photo and send buttons with their texts exactly, blanks included', () => {
    expect(element.querySelector('section:nth-of-type(2) ion-button')?.textContent).toBe(' Foto hinzufügen');
    expect(element.querySelector('ion-button.send')?.textContent).toBe(' Senden ');
  });

  // Goes through the action sheet with the picker itself in use; only the picture source and the
  // file reads are replaced. The first picture's read is held open, so the expected order is that
  // of finishing, B then A, not that of selection.
  it('shows each gallery picture as soon as its read finishes, ahead of a slower one', async () => {
    TestBed.inject(FakeImagePicker).pictures = ['file:///pictures/a.jpg', 'file:///pictures/b.jpg'];
    let finishSlowRead: (dataUrl: string) => void = () => undefined;
    vi.spyOn(TestBed.inject(FileReader), 'readAsDataURL').mockImplementation((address) =>
      address.endsWith('a.jpg')
        ? new Promise<string>((resolve) => (finishSlowRead = resolve))
        : Promise.resolve(PHOTO_B),
    );
    const sources = () =>
      [...element.querySelectorAll('app-photo-thumbnails img')].map((img) => img.getAttribute('src'));

    element.querySelector<HTMLElement>('section:nth-of-type(2) ion-button')?.click();
    await tapOverlayButton('ion-action-sheet', 'Galerie öffnen');
    await settle();
    await fixture.whenStable();
    expect(sources()).toEqual([PHOTO_B]);

    finishSlowRead(PHOTO_A);
    await settle();
    await fixture.whenStable();
    expect(sources()).toEqual([PHOTO_B, PHOTO_A]);
  });

  // The predicate matches any request, so neither an entry nor a photo may go out while the text
  // is missing. The attached photo has to survive the notice.
  it('asks for a text, even with photos attached, and sends nothing', async () => {
    await attach(PHOTO_A);
    await send();
    const alert = overlayText(await waitForOverlay('ion-alert'));
    expect(alert).toEqual({ header: 'Hinweis', message: MISSING_TEXT_MESSAGE, buttons: ['Okay'] });
    http.expectNone(() => true);
    expect(thumbnails()).toBe(1);
  });

  // The line break becomes markup in the body, and the id stays the string '12' from the query.
  // The event and the way back wait for the tap on the thanks: the count is 0 while the alert is
  // open and 1 after it.
  it('sends a text without photos with "<br />" for its line breaks, the order as the text it came in, then thanks and leads back', async () => {
    await type('Erste Zeile\nZweite Zeile');
    await send();
    expect(openOverlay('ion-loading')).not.toBeNull();
    const request = entryRequest();
    expect(request.request.body).toEqual({
      id: '12',
      text: 'Erste Zeile<br />Zweite Zeile',
      source: 4,
      version: '2',
      sourceType: 'app',
    });
    request.flush({ result: 77 });
    await settle();

    const thanks = await waitForOverlay('ion-alert');
    expect(overlayText(thanks)).toEqual({
      header: 'Vielen Dank.',
      message: 'Wir haben Ihre Nachricht erhalten.',
      buttons: ['Weiter'],
    });
    // A tap beside it must not leave the sent entry on the form.
    expect((thanks as HTMLElement & { backdropDismiss?: boolean }).backdropDismiss).toBe(false);
    expect(openOverlay('ion-loading')).toBeNull();
    expect(published).toBe(0);

    await tapOverlayButton('ion-alert', 'Weiter');
    expect(published).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Three blanks count as a text, unlike a field that was never filled, and they arrive unchanged.
  it('sends a text of blanks untrimmed', async () => {
    await type('   ');
    await send();
    const request = entryRequest();
    expect((request.request.body as { text: string }).text).toBe('   ');
    request.flush({ result: 1 });
    await waitForOverlay('ion-alert');
  });

  // Both posts are open at the same time and carry the 55 from the entry's answer.
  it('posts every photo at once under the new identifier and thanks only after the last', async () => {
    await type('Wasser im Keller');
    await attach(PHOTO_A, PHOTO_B);
    await send();
    entryRequest().flush({ result: 55 });
    await settle();

    const posts = http.match(PHOTO_PATH);
    expect(posts.map((post) => post.request.body)).toEqual([
      { id: 55, data: PHOTO_A, version: '2', sourceType: 'app' },
      { id: 55, data: PHOTO_B, version: '2', sourceType: 'app' },
    ]);
    // The second photo is answered first, so the thanks cannot hang on the order of answers. With
    // one post still open, the loading overlay must stay and no alert may show.
    posts[1].flush({ result: 1 });
    await settle();
    expect(openOverlay('ion-alert')).toBeNull();
    expect(openOverlay('ion-loading')).not.toBeNull();

    posts[0].flush({ result: 1 });
    expect(overlayText(await waitForOverlay('ion-alert')).header).toBe('Vielen Dank.');
    expect(openOverlay('ion-loading')).toBeNull();
  });

  describe('when the entry does not arrive', () => {
    // A failed request gets the unreachable text. An answer without an identifier above 0, be it
    // an exception, 0 or -1, gets the refused text. The rest of the test is the same for all four.
    it.each([
      [
        'the request fails',
        (request: TestRequest) => request.flush('', { status: 500, statusText: 'Error' }),
        ENTRY_TEXTS.unreachable,
      ],
      [
        'the answer carries no identifier',
        (request: TestRequest) => request.flush({ exception: { code: 3 } }),
        ENTRY_TEXTS.refused,
      ],
      ['the identifier is 0', (request: TestRequest) => request.flush({ result: 0 }), ENTRY_TEXTS.refused],
      ['the identifier is negative', (request: TestRequest) => request.flush({ result: -1 }), ENTRY_TEXTS.refused],
    ])('because %s: its notice, no photo post, no event, text and photos kept', async (_, answer, message) => {
      await type('Bitte melden');
      await attach(PHOTO_A);
      await send();
      answer(entryRequest());
      await settle();

      const alert = overlayText(await waitForOverlay('ion-alert'));
      expect(alert).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
      expect(openOverlay('ion-loading')).toBeNull();
      http.expectNone(PHOTO_PATH);
      expect(published).toBe(0);
      expect(page.report()).toBe('Bitte melden');
      expect(thumbnails()).toBe(1);

      await tapOverlayButton('ion-alert', 'Okay');
      expect(back).not.toHaveBeenCalled();
      // Sending again without typing or attaching anything proves that the form was released and
      // kept its content: the new entry gets identifier 9 and one photo post follows.
      await send();
      entryRequest().flush({ result: 9 });
      await settle();
      http.expectOne(PHOTO_PATH).flush({ result: 1 });
      expect(overlayText(await waitForOverlay('ion-alert')).header).toBe('Vielen Dank.');
    });

    // The code comes as text here. The loading overlay still has to close and the text has to
    // stay, but unlike the refusals above no alert may open.
    it('shows nothing about the entry when the session ends on its way (code 105)', async () => {
      await type('Bitte melden');
      await send();
      entryRequest().flush({ exception: { code: '105' } });
      await settle(50);
      expect(openOverlay('ion-alert')).toBeNull();
      expect(openOverlay('ion-loading')).toBeNull();
      expect(page.report()).toBe('Bitte melden');
    });
  });

  // The leave event is sent before the answer. Flushing a cancelled request would throw, so this
  // also shows that leaving lets the entry travel on and merely silences what would follow it.
  it('thanks nobody and leads nobody back when the entry is answered after the user left the form', async () => {
    await type('Spät');
    await send();
    element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    entryRequest().flush({ result: 4 });
    await settle(50);
    expect(openOverlay('ion-alert')).toBeNull();
    expect(back).not.toHaveBeenCalled();
    expect(published).toBe(0);
  });

  it('shows on its button that the entry is on its way, and takes no second press meanwhile', async () => {
    await type('Eilig');
    await send();
    const button = element.querySelector('ion-button.send') as HTMLElement & { disabled?: boolean };
    // The label's hidden spans are left out, since textContent would return their words too.
    const shown = [...button.querySelectorAll<HTMLElement>('app-send-label span')].filter((span) => !span.hidden);
    expect(shown.map((span) => span.textContent)).toEqual([SENDING_TEXT]);
    expect(button.disabled).toBe(true);
    // A second press while the first entry is unanswered. Had it sent another one, the expectOne
    // in entryRequest would find two and fail. The answer '3' below also shows that an identifier
    // given as text is accepted.
    await send();
    entryRequest().flush({ result: '3' });
    expect(overlayText(await waitForOverlay('ion-alert')).header).toBe('Vielen Dank.');
  });

  // The entry is stored by the time a photo goes wrong, so the notices differ from those for a
  // lost entry, and a retry must not create the entry a second time.
  it.each([
    [
      'fails',
      (request: TestRequest) => request.flush('', { status: 500, statusText: 'Error' }),
      PHOTOS_LEFT_TEXTS.unreachable,
    ],
    ['is refused', (request: TestRequest) => request.flush({ result: 0 }), PHOTOS_LEFT_TEXTS.refused],
  ])(
    'when a photo %s after the entry arrived, keeps just it for " Erneut senden " under the entry',
    async (_, answer, message) => {
      await type('Zwei Bilder');
      await attach(PHOTO_A, PHOTO_B);
      await send();
      entryRequest().flush({ result: '55' });
      await settle();
      // The posts are in the order of attaching: the first carries PHOTO_A and succeeds, the
      // second carries PHOTO_B and gets the failing answer.
      const [first, second] = http.match(PHOTO_PATH);
      first.flush({ result: 1 });
      answer(second);

      const alert = overlayText(await waitForOverlay('ion-alert'));
      expect(alert).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
      expect(openOverlay('ion-loading')).toBeNull();
      await tapOverlayButton('ion-alert', 'Okay');
      await fixture.whenStable();
      expect([...element.querySelectorAll('app-photo-thumbnails img')].map((img) => img.getAttribute('src'))).toEqual([
        PHOTO_B,
      ]);
      // The text field is gone because its text has already been stored; what remains to send is
      // the photo.
      expect(element.querySelector('ion-textarea')).toBeNull();

      element.querySelector<HTMLElement>('ion-button.send')?.click();
      await settle();
      // The retry posts PHOTO_B under the same 55, which came as the text '55' and is sent as a
      // number. No new entry request may go with it.
      const again = http.expectOne(PHOTO_PATH);
      expect(again.request.body).toMatchObject({ id: 55, data: PHOTO_B });
      again.flush({ result: 1 });
      http.expectNone(ENTRY_PATH);
      expect(overlayText(await waitForOverlay('ion-alert')).header).toBe('Vielen Dank.');
      await tapOverlayButton('ion-alert', 'Weiter');
      expect(published).toBe(1);
      expect(back).toHaveBeenCalledTimes(1);
    },
  );

  // The entry exists even though its photo is missing, so leaving this way has to publish the
  // event and lead back just as the thanks do.
  it('lets a user whose photo did not arrive go back to the timeline with "Weiter"', async () => {
    await type('Ein Bild');
    await attach(PHOTO_A);
    await send();
    entryRequest().flush({ result: 55 });
    await settle();
    http.expectOne(PHOTO_PATH).flush({ result: 0 });
    await tapOverlayButton('ion-alert', 'Okay');
    await fixture.whenStable();

    // In this state more than one button can carry the send class, so the wanted one is found by
    // its exact text.
    [...element.querySelectorAll<HTMLElement>('ion-button.send')]
      .find((button) => button.textContent === 'Weiter')
      ?.click();
    expect(published).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The page stays the same instance while the order changes from 12 to 31. The old text must be
  // dropped, or it could be sent under the wrong order, and the new id has to come from the stream
  // because the snapshot still says 12.
  it('starts a new entry for another order when its query changes while it stays open', async () => {
    await type('Für Vorgang 12');
    query.next(convertToParamMap({ orderID: '31' }));
    await fixture.whenStable();
    expect(page.report()).toBeNull();
    await type('Für Vorgang 31');
    await send();
    expect(entryRequest().request.body).toMatchObject({ id: '31', text: 'Für Vorgang 31' });
    http.match(ENTRY_PATH);
  });
});
