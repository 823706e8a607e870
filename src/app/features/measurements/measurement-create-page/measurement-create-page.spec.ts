/*
 * Drives the reading form through the Angular router against a mocked HTTP backend: the page is
 * opened, filled, sent, and the request is answered by hand before the Ionic overlay that follows
 * is read. The helpers share `http`, `harness` and `root`, so `open` must run before any helper
 * that touches the form, and `render` must run after an answer before the page is checked. The
 * cases cover what blocks a send, how a photo is replaced, and what becomes of the form after an
 * accepted, refused, failed or unanswered send.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeFileReader } from '../../../../testing/fake-file-reader';
import { FakeImagePicker } from '../../../../testing/fake-image-picker';
import { provideServiceTesting } from '../../../../testing/http-testing';
import {
  dismissAllOverlays,
  openOverlay,
  overlayText,
  settle,
  tapOverlayButton,
  waitForOverlay,
} from '../../../../testing/ionic-overlays';
import { SENDING_TEXT } from '../../../shared/send-label';
import { MeasurementService } from '../measurement-service';
import { BackNavigation } from '../../../core/navigation/back-navigation';
import { MeasurementCreatePage, READING_SEND_TEXTS } from './measurement-create-page';
import { PHOTO_MISSING_MESSAGE, READING_MISSING_MESSAGE } from './reading-check';

@Component({ template: 'list', changeDetection: ChangeDetectionStrategy.OnPush })
class ListStub {}

const ADD_READING = '/api/measurement/addReading.html';
/**
 * A predicate on the start of the URL, so a query string after it does not matter; `expectOne`
 * compares a plain string with the whole URL including its parameters.
 */
const METERS = (request: { url: string }) => request.url.startsWith('/api/measurement/getAll.html');

/** The meter of the form, with the given value as its latest reading. */
function metersWithLatest(value: number): object {
  // Meter 701 is the one `open` puts in the route, so `hasLatestReading` finds this entry and
  // compares its first reading. With 458 typed, a `value` of 458 means the reading arrived and 300
  // means it did not.
  return {
    result: 1,
    data: [
      {
        measurementID: 701,
        measurementReadings: [
          { measurementReadingCounterDate: '2027-01-03 12:00:00', measurementReadingCounterStatus: value },
        ],
      },
    ],
  };
}
/**
 * The two data URLs differ so that the shown image tells which pick won.
 */
const FIRST_PHOTO = 'data:image/jpeg;base64,AAAA';
const SECOND_PHOTO = 'data:image/jpeg;base64,BBBB';

describe('MeasurementCreatePage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let root: HTMLElement;

  beforeEach(() => {
    // MeasurementService names no provider scope of its own, so the parent route has to provide it
    // or the form cannot be created. The empty child path gives "Weiter" a list to land on.
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        provideIonicAngular(),
        provideRouter([
          {
            path: 'measurements',
            providers: [MeasurementService],
            children: [
              { path: '', component: ListStub },
              { path: 'measurements-create/:measurementID', component: MeasurementCreatePage },
            ],
          },
        ]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    // Ionic attaches overlays outside the routed element, so one left open would be found by the
    // next test.
    await dismissAllOverlays();
    // Fails the test if a request is still unanswered. The cases that expect nothing to be sent
    // rely on this, as they make no HTTP assertion themselves.
    http.verify();
  });

  async function open(url = '/measurements/measurements-create/701'): Promise<void> {
    harness = await RouterTestingHarness.create();
    // Naming the component makes the navigation fail if the route activates anything else.
    await harness.navigateByUrl(url, MeasurementCreatePage);
    await render();
  }

  async function render(): Promise<void> {
    await settle();
    harness.detectChanges();
    await harness.fixture.whenStable();
    // Read anew on each render, because a navigation can replace the routed element.
    root = harness.routeNativeElement as HTMLElement;
  }

  async function type(text: string): Promise<void> {
    // `setReading` takes the text from `detail.value`, so the event carries it there; setting the
    // element's value alone would not reach the page.
    root.querySelector('ion-input')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await render();
  }

  async function pickFromGallery(pictures: Record<string, string>): Promise<void> {
    const picker = TestBed.inject(FakeImagePicker);
    const reader = TestBed.inject(FakeFileReader);
    // The keys are the paths the picker returns and the values are what the reader yields for
    // them. Both fakes are filled before the click, since the click starts the pick. An empty
    // object stands for a gallery that returns no picture.
    picker.pictures = Object.keys(pictures);
    Object.entries(pictures).forEach(([path, dataUrl]) => reader.files.set(path, dataUrl));
    root.querySelector<HTMLElement>('.photo-button')?.click();
    await tapOverlayButton('ion-action-sheet', 'Galerie öffnen');
    await render();
  }

  async function tapSend(): Promise<void> {
    root.querySelector<HTMLElement>('.send-button')?.click();
    await render();
  }

  const photo = () => root.querySelector('img.photo')?.getAttribute('src') ?? null;
  const alertShown = async () => overlayText(await waitForOverlay('ion-alert'));

  describe('checks before sending', () => {
    // The first row lacks both parts and shows that the value is reported before the photo. In the
    // second, "0" parses to the number 0, which is not above 0, so it counts as missing despite
    // the photo.
    it.each([
      ['neither value nor photo', '', false, READING_MISSING_MESSAGE],
      ['a value of 0 and a photo', '0', true, READING_MISSING_MESSAGE],
      ['a value without a photo', '458', false, PHOTO_MISSING_MESSAGE],
    ])('refuses %s with its notice and sends nothing', async (_case, value, withPhoto, message) => {
      await open();
      await type(value);
      if (withPhoto) {
        await pickFromGallery({ 'file:///one.jpg': FIRST_PHOTO });
      }
      await tapSend();
      expect(await alertShown()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
      // The checks return before the loading indicator is created.
      expect(openOverlay('ion-loading')).toBeNull();
    });
  });

  describe('photo', () => {
    it('asks the picker for one sharp picture; a second choice replaces the first', async () => {
      await open();
      await pickFromGallery({ 'file:///one.jpg': FIRST_PHOTO });
      expect(photo()).toBe(FIRST_PHOTO);
      expect(TestBed.inject(FakeImagePicker).calls[0]).toMatchObject({
        maximumImagesCount: 1,
        width: 800,
        height: 800,
        quality: 100,
      });

      await pickFromGallery({ 'file:///two.jpg': SECOND_PHOTO });
      expect(photo()).toBe(SECOND_PHOTO);
    });

    // Both pictures of the second row carry SECOND_PHOTO, so taking either one would change the
    // image and fail the test.
    it.each([
      ['no picture', {}],
      ['two pictures', { 'file:///a.jpg': SECOND_PHOTO, 'file:///b.jpg': SECOND_PHOTO }],
    ])('keeps the photo when the gallery answers %s', async (_case, pictures) => {
      await open();
      await pickFromGallery({ 'file:///one.jpg': FIRST_PHOTO });
      await pickFromGallery(pictures);
      expect(photo()).toBe(FIRST_PHOTO);
    });
  });

  describe('sending', () => {
    // Leaves the POST pending on purpose: each test decides how it is answered.
    async function fillAndSend(value: string): Promise<void> {
      await open();
      await type(value);
      await pickFromGallery({ 'file:///one.jpg': FIRST_PHOTO });
      await tapSend();
    }

    it('posts the meter, the value typed with a decimal comma as a number and the photo, then thanks and opens the list', async () => {
      await fillAndSend('458,5');
      const request = http.expectOne(ADD_READING);
      expect(request.request.method).toBe('POST');
      // The comma becomes a point before the conversion, so "458,5" is posted as 458.5.
      // MeasurementService passes only the first three fields; `version` and `sourceType` are
      // added below it.
      expect(request.request.body).toEqual({
        measurementID: 701,
        measurementReadingCounterStatus: 458.5,
        measurementReadingFile: FIRST_PHOTO,
        version: '2',
        sourceType: 'app',
      });
      request.flush({ result: 9001 });
      await render();
      expect(await alertShown()).toEqual({
        header: 'Vielen Dank.',
        message: 'Wir haben Ihre Nachricht erhalten.',
        buttons: ['Weiter'],
      });
      expect(openOverlay('ion-loading')).toBeNull();
      await tapOverlayButton('ion-alert', 'Weiter');
      // The button handler starts the navigation without waiting for it, so it needs time to
      // finish before the URL is read.
      await settle(50);
      expect(TestBed.inject(Router).url).toBe('/measurements');
    });

    it('"Weiter" goes back to the list through the history, leaving no form behind it for Back', async () => {
      // Opened from the list, which lies behind it in the outlet's stack.
      TestBed.inject(BackNavigation).attach({ canGoBack: () => true });
      const nav = TestBed.inject(NavController);
      // Stubbed to do nothing, so the test checks the call and not a real move through the
      // history.
      const back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
      const added = (['navigateBack', 'navigateForward', 'navigateRoot'] as const).map((name) => vi.spyOn(nav, name));
      await fillAndSend('458');
      http.expectOne(ADD_READING).flush({ result: 1 });
      await render();
      await alertShown();
      await tapOverlayButton('ion-alert', 'Weiter');

      expect(back).toHaveBeenCalledTimes(1);
      for (const navigation of added) expect(navigation).not.toHaveBeenCalled();
    });

    // Each row answers the request in its own way. A status 500 is still an answer, whereas a
    // ProgressEvent error means none came, which leaves the outcome unknown.
    it.each<[string, (request: TestRequest) => void, string]>([
      [
        'an HTTP failure',
        (request) => request.flush('down', { status: 500, statusText: 'Error' }),
        READING_SEND_TEXTS.unreachable,
      ],
      // The reading may have arrived all the same: nobody can say it was not sent.
      ['no connection', (request) => request.error(new ProgressEvent('error')), READING_SEND_TEXTS.unknown],
      ['an answer with "result" 0', (request) => request.flush({ result: 0 }), READING_SEND_TEXTS.refused],
      [
        'an answer without "result"',
        (request) => request.flush({ exception: { code: 3 } }),
        READING_SEND_TEXTS.refused,
      ],
    ])('keeps the value and the photo and tells what happened after %s', async (_case, fail, message) => {
      await fillAndSend('458');
      fail(http.expectOne(ADD_READING));
      await render();
      expect(await alertShown()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
      expect(openOverlay('ion-loading')).toBeNull();
      await tapOverlayButton('ion-alert', 'Okay');
      await render();
      expect((root.querySelector('ion-input') as HTMLElement & { value?: unknown }).value).toBe('458');
      expect(photo()).toBe(FIRST_PHOTO);
      // The same form goes out again on the next press; after an unknown outcome once the meters
      // show that the reading did not arrive.
      await tapSend();
      // Only an unknown outcome makes the next press look up the meters first. The latest reading
      // of 300 differs from 458, so the reading is posted again.
      if (message === READING_SEND_TEXTS.unknown) {
        // The request goes out only after the indicator has been awaited, so `expectOne` may throw
        // at first; `waitFor` repeats it until the request is there.
        (await vi.waitFor(() => http.expectOne(METERS))).flush(metersWithLatest(300));
      }
      (await vi.waitFor(() => http.expectOne(ADD_READING))).flush({ result: '9002' });
      await render();
      expect((await alertShown()).header).toBe('Vielen Dank.');
    });

    describe('after a send whose answer did not come', () => {
      // The second press ends in a lookup of the meters instead of a POST, and that lookup is left
      // pending for the test to answer.
      async function sendWithoutAnswer(): Promise<void> {
        await fillAndSend('458');
        http.expectOne(ADD_READING).error(new ProgressEvent('timeout'));
        await render();
        await tapOverlayButton('ion-alert', 'Okay');
        await render();
        await tapSend();
      }

      it('thanks without sending again when the meter shows the reading as its latest', async () => {
        await sendWithoutAnswer();
        (await vi.waitFor(() => http.expectOne(METERS))).flush(metersWithLatest(458));
        await render();
        expect((await alertShown()).header).toBe('Vielen Dank.');
        http.expectNone(ADD_READING);
      });

      it('sends nothing and says the outcome is still unknown when the meters cannot be read', async () => {
        await sendWithoutAnswer();
        // The body holds no list, so the lookup fails and neither confirms nor rules out the
        // reading. Posting again could then file it twice.
        (await vi.waitFor(() => http.expectOne(METERS))).flush('<html>');
        await render();
        expect((await alertShown()).message).toBe(READING_SEND_TEXTS.unknown);
        http.expectNone(ADD_READING);
        expect((root.querySelector('ion-input') as HTMLElement & { value?: unknown }).value).toBe('458');
      });
    });

    it('shows no thank-you when the reading is answered after the user left the form', async () => {
      await fillAndSend('458');
      // The page stays in the document; this event alone marks it as left, so `attempt.current()`
      // is false when the answer comes.
      root.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      http.expectOne(ADD_READING).flush({ result: 9004 });
      await render();
      // A missing alert cannot be waited for, so extra time is given in which a wrong one would
      // show.
      await settle(100);
      expect(openOverlay('ion-alert')).toBeNull();
    });

    it('tells nothing about the reading when the session ends during the send', async () => {
      await fillAndSend('458');
      // A bare `result` of 0 brings the refusal notice, but together with exception code 105 the
      // page stays silent.
      http.expectOne(ADD_READING).flush({ result: 0, exception: { code: 105 } });
      await render();
      await settle(100);
      expect(openOverlay('ion-alert')).toBeNull();
    });

    it('uncovers the form once the reading is on its way, shows the send on the button and sends one reading until it is answered', async () => {
      await fillAndSend('458');
      // A server that takes its time must not hold the form behind the indicator.
      expect(openOverlay('ion-loading')).toBeNull();
      const button = root.querySelector('.send-button') as HTMLElement & { disabled?: boolean };
      expect(button.disabled).toBe(true);
      expect(button.textContent).toContain(SENDING_TEXT.trim());
      await tapSend();
      // `match` returns every matching request without failing on their number, so a second POST
      // would show up in the length. The second press returns early because `sending` is still
      // true.
      const requests = http.match(ADD_READING);
      expect(requests).toHaveLength(1);
      requests[0].flush({ result: 9003 });
      await render();
      expect((await alertShown()).header).toBe('Vielen Dank.');
      expect(button.disabled).toBe(false);
      expect(button.textContent?.trim()).toBe('Senden');
    });
  });

  it('shows no past readings when the form was opened without a tap in the list', async () => {
    await open();
    // `readingMeasurements` is null until a meter is tapped, and the page turns null into an empty
    // list.
    expect(root.querySelectorAll('.past-reading')).toHaveLength(0);
  });
});
