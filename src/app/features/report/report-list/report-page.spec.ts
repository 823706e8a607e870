/*
 * Pins the paging, search and failure behaviour of ReportPage by driving it through its rendered
 * elements and its getReports method. The first suite swaps OrderService for a controlled one: a
 * test opens the page, looks at the request that went out, answers it by hand and then reads the
 * DOM. The second suite leaves OrderService as it is and catches its HTTP requests, to check the
 * title, the URL and the tracked route. Both build on baseProviders, whose last entry is a fixed
 * ActivatedRoute that one test cuts off again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import { OrderReport } from '../../../core/data/models/order';
import { OrderService } from '../../../core/data/order-service';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { aReport } from '../../../../testing/report-records';
import { testConfig } from '../../../../testing/test-config';
import { ReportPage } from './report-page';

interface PageRequest {
  readonly search: string;
  readonly offset: number;
  readonly limit: number;
  /**
   * The sending side of the request: the test calls next, error or complete on it, and the page
   * sees that as the server's answer.
   */
  readonly answer: Subject<OrderReport[] | null>;
}

/** Hands out one open answer per request, so a test decides when and in which order they arrive. */
class ControlledOrderService {
  /**
   * In the order sent and never emptied, so an older request can still be answered after a newer
   * one, and the length counts all loads of the test.
   */
  readonly requests: PageRequest[] = [];

  getCompanyOrderReports(search: string, offset: number, limit: number): Observable<OrderReport[] | null> {
    const answer = new Subject<OrderReport[] | null>();
    this.requests.push({ search, offset, limit, answer });
    return answer;
  }

  /**
   * Needs at least one request on record. Take the result into a variable before the next load
   * starts, because a later call returns the newer request.
   */
  last(): PageRequest {
    return this.requests[this.requests.length - 1];
  }
}

/**
 * reports(1, 2) gives two records numbered V-1 and V-2, which the page heads "Vorgang V-1" and
 * "Vorgang V-2".
 */
const reports = (...ids: number[]) => ids.map((orderID) => aReport({ orderID, orderNumber: `V-${orderID}` }));

/**
 * The query parameters are given both as a snapshot and as a stream, so they arrive whichever way
 * the page reads them. Keep the ActivatedRoute entry last: the URL test removes it with slice(0,
 * -1) to get the router's own route.
 */
function baseProviders(queryParams: Record<string, string> = {}) {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideNativeFakes(),
    { provide: AppConfig, useValue: testConfig },
    {
      provide: ActivatedRoute,
      useValue: {
        snapshot: { queryParamMap: convertToParamMap(queryParams) },
        queryParamMap: of(convertToParamMap(queryParams)),
      },
    },
  ];
}

describe('ReportPage', () => {
  let fixture: ComponentFixture<ReportPage>;
  let page: ReportPage;
  let server: ControlledOrderService;

  beforeEach(() => {
    // A fresh double for each test, so recorded requests and open answers do not carry over.
    server = new ControlledOrderService();
    TestBed.configureTestingModule({
      providers: [...baseProviders(), { provide: OrderService, useValue: server }],
    });
  });

  // The layout test replaces getBoundingClientRect on the prototype shared by all elements;
  // without this the faked positions would leak into the tests after it.
  afterEach(() => vi.restoreAllMocks());

  // Returns with the first request still open, since the double answers nothing by itself. That is
  // what lets a test see the loading row.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ReportPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // One value, then completion, as an HTTP answer behaves. Tests that need an error, or a value
  // without completion, use the subject directly.
  async function answer(request: PageRequest, value: OrderReport[] | null): Promise<void> {
    request.answer.next(value);
    request.answer.complete();
    await fixture.whenStable();
  }

  const headings = (element: HTMLElement) =>
    [...element.querySelectorAll('.report__heading')].map((heading) => heading.textContent?.trim());
  const loadingRow = (element: HTMLElement) => element.querySelector('app-loading-row');
  // Gives undefined when the row is absent, so comparing with the text checks presence and wording
  // at once.
  const emptyRow = (element: HTMLElement) => element.querySelector('app-no-data-row')?.textContent?.trim();

  // Imitates the event of the Ionic search bar, which carries the typed text in detail.value.
  async function search(element: HTMLElement, value: string): Promise<void> {
    element.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  it('loads the first ten on opening, shows the loading row until they arrive, then the reports', async () => {
    const element = await open();
    expect(server.requests.map(({ search, offset, limit }) => ({ search, offset, limit }))).toEqual([
      { search: '', offset: 0, limit: 10 },
    ]);
    expect(loadingRow(element)).not.toBeNull();
    expect(element.querySelector('app-order-report-item')).toBeNull();

    await answer(server.last(), reports(1, 2));

    expect(loadingRow(element)).toBeNull();
    expect(headings(element)).toEqual(['Vorgang V-1', 'Vorgang V-2']);
  });

  it('shows the empty row to a user without reports, and the infinite scroll asks for offset 0 again', async () => {
    const element = await open();
    await answer(server.last(), []);
    expect(emptyRow(element)).toBe('In dieser Ansicht sind noch keine Daten vorhanden');

    page.getReports({ complete: () => undefined });
    // An empty first page without a search does not move the offset on, so entries that appear
    // later are still found from the top.
    expect(server.last().offset).toBe(0);
  });

  it('asks past a short first page and keeps the list when that page is empty', async () => {
    const element = await open();
    await answer(server.last(), reports(1, 2, 3));
    page.getReports({ complete: () => undefined });
    // The offset grows by the page size, not by the records received: three reports came, yet the
    // next request starts at 10 and not at 3.
    expect(server.last().offset).toBe(10);
    await answer(server.last(), []);
    page.getReports({ complete: () => undefined });
    // The empty page did not count as loaded: the same offset is asked again instead of 20.
    expect(server.last().offset).toBe(10);
    expect(headings(element)).toEqual(['Vorgang V-1', 'Vorgang V-2', 'Vorgang V-3']);
  });

  it('searches with the trimmed text from the top, and a search that matches nothing empties the list', async () => {
    const element = await open();
    await answer(server.last(), reports(1, 2));
    page.getReports({ complete: () => undefined });
    await answer(server.last(), reports(3));

    await search(element, '  Fenster ');
    // The two pages loaded before do not matter to a new search, which starts at 0 again.
    expect(server.last()).toMatchObject({ search: 'Fenster', offset: 0 });
    expect(loadingRow(element)).not.toBeNull();
    await answer(server.last(), []);

    expect(emptyRow(element)).toBe('In dieser Ansicht sind noch keine Daten vorhanden');
    page.getReports({ complete: () => undefined });
    // With a search text, an empty first page does move the offset to 10, unlike the empty list
    // without a search, which stays at 0.
    expect(server.last()).toMatchObject({ search: 'Fenster', offset: 10 });
  });

  it('sends a search of blanks as no filter', async () => {
    const element = await open();
    await search(element, '   ');
    expect(server.last()).toMatchObject({ search: '', offset: 0 });
  });

  it('drops an answer that arrives after a newer load started, so the newest request decides', async () => {
    const element = await open();
    await answer(server.last(), reports(1, 2));
    page.getReports({ complete: () => undefined });
    // Held here because the search below becomes the last request while this one is still
    // unanswered.
    const scroll = server.last();
    await search(element, 'Bad');
    const searching = server.last();

    await answer(searching, reports(7));
    await answer(scroll, reports(3, 4));

    expect(headings(element)).toEqual(['Vorgang V-7']);
    page.getReports({ complete: () => undefined });
    // Offset 10 shows that only the search's own page was counted; the late scroll answer changed
    // neither the list nor the position.
    expect(server.last()).toMatchObject({ search: 'Bad', offset: 10 });
  });

  it('shows the empty row, not the reports of before, when a pull gets an empty answer without search', async () => {
    const element = await open();
    await answer(server.last(), reports(1, 2));
    page.getReports({ complete: () => undefined }, true);
    expect(server.last().offset).toBe(0);
    await answer(server.last(), []);
    expect(headings(element)).toEqual([]);
    expect(emptyRow(element)).toBe('In dieser Ansicht sind noch keine Daten vorhanden');
  });

  // The table is built before beforeEach has set the server, so each failure is a function that
  // looks the server up only when the test runs it.
  it.each([
    ['a failed request', () => server.last().answer.error('Something bad happened; please try again later.{}')],
    ['an answer without a list', () => server.last().answer.next(null)],
  ])('after %s on a pull shows the failure row; " Erneut versuchen " loads from the top again', async (_, fail) => {
    const element = await open();
    await answer(server.last(), reports(1));
    // The second argument marks a pull, which starts again from the top; without it the call asks
    // for a further page.
    page.getReports({ complete: () => undefined }, true);
    fail();
    await fixture.whenStable();
    expect(loadingRow(element)).toBeNull();
    expect(element.querySelector('app-failure-row')).not.toBeNull();
    // A failed pull clears the list, whereas a failed further page keeps it.
    expect(headings(element)).toEqual([]);

    element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
    await fixture.whenStable();
    expect(server.last()).toMatchObject({ search: '', offset: 0 });
    expect(loadingRow(element)).not.toBeNull();
    await answer(server.last(), reports(1, 2));
    expect(headings(element)).toEqual(['Vorgang V-1', 'Vorgang V-2']);
  });

  it('after a failed search shows the failure row, and " Erneut versuchen " searches again', async () => {
    const element = await open();
    await answer(server.last(), reports(1));
    await search(element, 'Bad');
    server.last().answer.error('down');
    await fixture.whenStable();
    expect(element.querySelector('app-failure-row')).not.toBeNull();
    element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
    expect(server.last()).toMatchObject({ search: 'Bad', offset: 0 });
  });

  it('keeps the list when a further page fails, with the failure row below it that asks for that page again', async () => {
    const element = await open();
    await answer(server.last(), reports(1, 2));
    page.getReports({ complete: () => undefined });
    server.last().answer.error('down');
    await fixture.whenStable();
    expect(headings(element)).toEqual(['Vorgang V-1', 'Vorgang V-2']);
    // The "+" selector demands that the failure row comes directly after the list, not merely
    // somewhere on the page.
    expect(element.querySelector('ion-list.reports + app-failure-row')).not.toBeNull();

    element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
    // The failed page did not advance the offset, so the retry asks for 10 again and no reports
    // are skipped.
    expect(server.last()).toMatchObject({ offset: 10 });
    await answer(server.last(), reports(3));
    expect(headings(element)).toEqual(['Vorgang V-1', 'Vorgang V-2', 'Vorgang V-3']);
    expect(element.querySelector('app-failure-row')).toBeNull();
  });

  // Each row holds the name, the number of reports in the first page, whether the list's end is on
  // the screen, and the total of requests expected, the opening one included.
  it.each([
    ['a full page while the end of the list is on the screen loads the next one', 10, true, 2],
    ['a short page loads no further', 9, true, 1],
    ['a full page that reaches past the screen waits for the scroll', 10, false, 1],
  ])('%s', async (_, count, endOnScreen, requests) => {
    // jsdom lays nothing out: the list's end is placed above or below the screen's bottom by hand.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Other elements span 0 to 844, so an end at 400 lies on the screen and one at 2000 lies
      // below it.
      const top = this.classList.contains('list-end') ? (endOnScreen ? 400 : 2000) : 0;
      return { top, bottom: this.classList.contains('list-end') ? top : 844 } as DOMRect;
    });
    await open();
    await answer(server.last(), reports(...Array.from({ length: count }, (_, index) => index + 1)));
    await fixture.whenStable();
    expect(server.requests).toHaveLength(requests);
    if (requests === 2) {
      expect(server.last()).toMatchObject({ offset: 10 });
    }
  });

  it('closes the pull or scroll spinner 100 ms after the load went out, answered or not', async () => {
    await open();
    // Switched on only after the page has opened, so that the opening runs on real timers.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.getReports({ complete }, true);
      vi.advanceTimersByTime(99);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('keeps the read mark of an opened report in its own record, so a redraw does not bring it back', async () => {
    const element = await open();
    await answer(server.last(), [aReport({ orderID: 0, orderReportStatus: 1, orderReportRead: 0 })]);
    expect(element.querySelectorAll('[data-unread-marker]').length).toBe(1);
    element.querySelector<HTMLElement>('ion-button.report__status')?.click();
    await fixture.whenStable();

    // A further page redraws the list from its records.
    page.getReports({ complete: () => undefined });
    await answer(server.last(), []);

    expect(headings(element)).toEqual(['Vorgang']);
    expect(element.querySelectorAll('[data-unread-marker]').length).toBe(0);
  });
});

describe('ReportPage title, units and tracking', () => {
  it.each([
    ['the "title" parameter', { title: 'Meine Meldungen' }, 'Meine Meldungen'],
    ['the stored section name', {}, 'Schadensmeldungen'],
  ])('takes its title from %s', async (_, queryParams, title) => {
    // Stored for both rows, so the first one also proves that the query parameter wins over the
    // stored name.
    localStorage.setItem('ReportPage', 'Schadensmeldungen');
    TestBed.configureTestingModule({ providers: baseProviders(queryParams) });
    const fixture = TestBed.createComponent(ReportPage);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(title);
    // Throws unless exactly one request went out, so opening the page loads once.
    TestBed.inject(HttpTestingController).expectOne(() => true);
  });

  it('asks the server with search, offset and limit, and reports its route without query on entering', async () => {
    TestBed.configureTestingModule({
      providers: [...baseProviders().slice(0, -1), provideRouter([{ path: 'report', component: ReportPage }])],
    });
    const harness = await RouterTestingHarness.create();
    // The router creates the page here, so its route and URL are real ones, query included.
    const page = await harness.navigateByUrl('/report?title=Meldungen', ReportPage);
    const http = TestBed.inject(HttpTestingController);
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(
      '/api/order/getCompanyReports.html?search=&offset=0&limit=10&version=2&sourceType=app',
    );
    request.flush({ result: 1, data: [] });
    // Called by hand, because the harness renders in Angular's own outlet, which does not fire
    // Ionic's view events.
    page.ionViewWillEnter();
    expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual(['report']);
    // Fails if a request is still open: neither the empty answer nor entering the view may have
    // started another load.
    http.verify();
  });
});
