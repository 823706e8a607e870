/*
 * Runs the real page against a faked HTTP backend and checks what it draws, requests and navigates
 * to. configure sets up the providers and the report query parameter; open then creates the page,
 * which sends its timeline request while being built. A test takes that request with
 * timelineRequest, flushes an answer and calls settle before it reads the DOM. The query subject
 * and the event service drive what happens while the page is open: another report, or a newly
 * added entry.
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
import { PlatformName } from '../../../core/native/platform';
import { UtilsService } from '../../../core/branding/utils-service';
import { FakePlatform } from '../../../../testing/fake-platform';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { aDocument, aPicture, aTimelineEntry } from '../../../../testing/report-records';
import { testConfig } from '../../../../testing/test-config';
import { ReportDetailPage } from './report-detail-page';

const EMPTY_TEXT = 'Zu diesem Vorgang sind noch keine Informationen';
/**
 * The record travels as JSON text in the report parameter; orderID 12 must come back in the
 * request address and orderNumber in the title as 'Vorgang A-17'.
 */
const REPORT = JSON.stringify({ orderID: 12, orderNumber: 'A-17', orderReport: 'Heizung kalt', orderReportRead: 1 });

describe('ReportDetailPage', () => {
  let fixture: ComponentFixture<ReportDetailPage>;
  let http: HttpTestingController;
  let element: HTMLElement;
  let query: BehaviorSubject<ParamMap>;

  // Must run before open, since the page follows the query from its constructor. Null leaves the
  // parameter out altogether. A later query.next reaches the page through the queryParamMap
  // stream, while the snapshot keeps the first value.
  function configure(report: string | null): void {
    query = new BehaviorSubject(convertToParamMap(report === null ? {} : { report }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: query.value }, queryParamMap: query },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  // Sets the platform before the page exists, so its rows are worked out for that platform from
  // the start. It resolves with the timeline request still unanswered.
  async function open(platform: PlatformName = 'web'): Promise<void> {
    TestBed.inject(FakePlatform).platformName = platform;
    fixture = TestBed.createComponent(ReportDetailPage);
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  // expectOne fails on no request and on more than one, so a call also proves that the page did
  // not ask twice. The request stays unanswered until the test flushes it.
  function timelineRequest(id = 12): TestRequest {
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`/api/order/getCompanyReport.html?id=${id}&version=2&sourceType=app`);
    return request;
  }

  async function settle(): Promise<void> {
    await fixture.whenStable();
  }

  const textOf = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  const addButton = () => element.querySelector<HTMLElement>('ion-button.add-entry');
  const loadingRow = () => element.querySelector('app-loading-row');

  // Fails a test that leaves a request untaken, so an unexpected extra load shows up even where no
  // test looks for it.
  afterEach(() => http.verify());

  describe('with a report that has an order', () => {
    beforeEach(() => configure(REPORT));

    it('shows "Vorgang" and the number, the loading row, then the entries and the add button', async () => {
      await open();
      expect(textOf('ion-title')).toEqual(['Vorgang A-17']);
      expect(loadingRow()).not.toBeNull();
      expect(addButton()).toBeNull();

      timelineRequest().flush({
        result: 1,
        data: [
          aTimelineEntry({ orderTimelineReport: 'Termin: https://example.com/t\nbitte bestätigen' }),
          aTimelineEntry({ orderTimelineCompany: 'Sanitär Schmidt', files: [aPicture(), aDocument()] }),
        ],
      });
      await settle();

      expect(loadingRow()).toBeNull();
      expect(textOf('ion-button.add-entry')).toEqual(['Eintrag erstellen']);
      // textOf trims, so the blanks around the label can only be seen in the raw textContent.
      expect(addButton()?.textContent).toBe(' Eintrag erstellen ');
      expect(textOf('.entry__company')).toEqual(['Hausverwaltung Muster', 'Sanitär Schmidt']);
      expect(textOf('.entry__date')).toEqual(['05.03.2021, 14:30 Uhr', '05.03.2021, 14:30 Uhr']);
      const first = element.querySelector('.entry__text');
      expect(first?.querySelector('a')?.getAttribute('href')).toBe('https://example.com/t');
      expect(first?.innerHTML).toContain('<br>bitte bestätigen');
      expect(element.querySelectorAll('.entry')[1].querySelectorAll('.picture img').length).toBe(1);
    });

    // Order 12 exists, which sets this apart from a record without an order: there the same text
    // appears but the button does not.
    it('says there is nothing yet for an empty timeline and still offers a new entry', async () => {
      await open();
      timelineRequest().flush({ result: 1, data: [] });
      await settle();
      expect(textOf('ion-list ion-label')).toEqual([EMPTY_TEXT]);
      expect(addButton()).not.toBeNull();
    });

    it('shows the failure row and hides the add button after a failed load; " Erneut versuchen " loads again', async () => {
      await open();
      fail(timelineRequest());
      // A read is tried three times before it counts as failed.
      http.match(() => true).forEach((retry) => fail(retry));
      // Takes the third try. A failed try is followed by the next at once, so match finds it
      // without a settle in between.
      http.match(() => true).forEach((retry) => fail(retry));
      await settle();
      expect(element.querySelector('app-failure-row')).not.toBeNull();
      expect(loadingRow()).toBeNull();
      expect(addButton()).toBeNull();

      element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
      await settle();
      timelineRequest().flush({ result: 1, data: [aTimelineEntry()] });
      await settle();
      expect(textOf('.entry__text')).toEqual(['Der Handwerker kommt am Montag.']);
      expect(addButton()).not.toBeNull();

      function fail(request: TestRequest): void {
        request.flush('', { status: 500, statusText: 'Error' });
      }
    });

    it('reloads on "didAddTimelineEntry" keeping the entries until the answer, and stops listening when left', async () => {
      await open();
      timelineRequest().flush({ result: 1, data: [aTimelineEntry()] });
      await settle();

      TestBed.inject(EventsService).publish('didAddTimelineEntry');
      await settle();
      // Taken but not yet answered, so the next two checks see the state in between: the event
      // loads with keepShown true, which leaves the old entry in place and no loading row.
      const reload = timelineRequest();
      expect(textOf('.entry__text')).toEqual(['Der Handwerker kommt am Montag.']);
      expect(loadingRow()).toBeNull();

      reload.flush({ result: 1, data: [aTimelineEntry(), aTimelineEntry({ orderTimelineReport: 'Neu von mir' })] });
      await settle();
      expect(textOf('.entry__text')).toEqual(['Der Handwerker kommt am Montag.', 'Neu von mir']);

      // Destroying the page runs its onDestroy callback, which unsubscribes from the event; the
      // one published afterwards must therefore send nothing.
      fixture.destroy();
      TestBed.inject(EventsService).publish('didAddTimelineEntry');
      http.expectNone(() => true);
    });

    it('says so when the reload after a new entry fails, instead of an empty list', async () => {
      await open();
      timelineRequest().flush({ result: 1, data: [aTimelineEntry()] });
      await settle();
      TestBed.inject(EventsService).publish('didAddTimelineEntry');
      await settle();
      // This answer has a normal HTTP status and is refused by result 0 in its body. It is not
      // asked again, as a repeated request would fail verify. keepShown does not hold the old
      // entry here: the count drops from 1 to 0.
      timelineRequest().flush({ result: 0, exception: { code: 7 } });
      await settle();
      expect(element.querySelector('app-failure-row')).not.toBeNull();
      expect(element.querySelectorAll('.entry').length).toBe(0);
    });

    it('shows the second report when one is opened while the first is shown', async () => {
      await open();
      timelineRequest().flush({ result: 1, data: [aTimelineEntry({ orderTimelineReport: 'Erster Vorgang' })] });
      await settle();

      // Here orderID is the text '31'; the page turns it into a number, as the navigation below
      // expects 31 and not '31'.
      query.next(convertToParamMap({ report: JSON.stringify({ orderID: '31', orderNumber: 'B-31' }) }));
      await settle();
      expect(textOf('ion-title')).toEqual(['Vorgang B-31']);
      // A new report loads without keepShown, so entries of A-17 cannot stand under the title of
      // B-31 while its answer is awaited.
      expect(loadingRow()).not.toBeNull();
      expect(element.querySelectorAll('.entry').length).toBe(0);
      timelineRequest(31).flush({ result: 1, data: [aTimelineEntry({ orderTimelineReport: 'Zweiter Vorgang' })] });
      await settle();
      expect(textOf('.entry__text')).toEqual(['Zweiter Vorgang']);

      const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
      addButton()?.click();
      expect(navigateForward).toHaveBeenCalledWith(['/report', 'report-timeline-add'], {
        queryParams: { orderID: 31 },
      });
    });

    it('opens the new-entry screen with the order identifier', async () => {
      const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
      await open();
      timelineRequest().flush({ result: 1, data: [] });
      await settle();
      addButton()?.click();
      expect(navigateForward).toHaveBeenCalledWith(['/report', 'report-timeline-add'], {
        queryParams: { orderID: 12 },
      });
    });

    describe('documents', () => {
      // fileTypeReadableIos is 0 here while the Android flag is 1, as the last two arguments in
      // the tap test show. The document is therefore listed on Android and not on iOS; the picture
      // appears on both.
      const entry = aTimelineEntry({
        files: [
          aPicture({ fileOriginalname: 'Foto' }),
          aDocument({ fileOriginalname: 'Angebot Müller', fileTypeExt: 'pdf', fileTypeReadableIos: 0 }),
        ],
      });

      it.each<[PlatformName, string[]]>([
        ['android', ['Angebot Müller']],
        ['ios', []],
        ['web', []],
      ])('on %s lists %j beside the picture', async (platform, documents) => {
        await open(platform);
        timelineRequest().flush({ result: 1, data: [entry] });
        await settle();
        expect(textOf('.entry__document ion-label')).toEqual(documents);
        expect(element.querySelectorAll('.picture img').length).toBe(1);
      });

      it('hands a tapped document to the file options with its name and extension', async () => {
        const showFileOptions = vi.spyOn(TestBed.inject(UtilsService), 'showFileOptions').mockResolvedValue();
        await open('android');
        timelineRequest().flush({ result: 1, data: [entry] });
        await settle();
        element.querySelector<HTMLElement>('.entry__document')?.click();
        // The shown name joins fileOriginalname and fileTypeExt, 'Angebot Müller' + '.' + 'pdf',
        // while 'doc-1.pdf' is fileInternname passed on unchanged.
        expect(showFileOptions).toHaveBeenCalledWith('application/pdf', 'pdf', 'Angebot Müller.pdf', 'doc-1.pdf', 0, 1);
      });
    });
  });

  // These cases stand outside the block above, so each calls configure itself. None yields an
  // orderID above 0, and the loader then returns an empty list without a request; '[1,2]' parses
  // as JSON yet is no report record.
  it.each([
    ['no parameter', null],
    ['text that is no JSON', '{"orderID":'],
    ['a report without order', '{"orderID":0,"orderNumber":""}'],
    ['a list', '[1,2]'],
  ])('with %s shows the empty timeline, sends nothing and offers no new entry', async (_, report) => {
    configure(report);
    await open();
    http.expectNone(() => true);
    expect(textOf('ion-list ion-label')).toEqual([EMPTY_TEXT]);
    expect(loadingRow()).toBeNull();
    expect(addButton()).toBeNull();
  });
});
