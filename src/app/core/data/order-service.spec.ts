/*
 * Runs `OrderService` against Angular's HTTP testing backend and checks both what goes out and
 * what comes back. A test subscribes through `firstValueFrom`, which sends the request, then
 * catches it with `http`, answers it with `flush` and only then awaits the result; awaiting
 * earlier would never finish. The proposal tests also depend on state outside the call: the
 * "apiToken" and "requestCount" entries in `localStorage`, and the recently read answers that the
 * service may share between calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../../../testing/fake-platform';
import { provideServiceTesting } from '../../../testing/http-testing';
import { useReadClock } from '../../../testing/read-clock';
import { OrderService } from './order-service';
import { AuthService } from '../session/auth-service';

describe('OrderService', () => {
  let service: OrderService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    service = TestBed.inject(OrderService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request went out that nothing expected, which also reveals a read that
    // was sent twice.
    http.verify();
    vi.useRealTimers();
  });

  // The last column is the piece of the query in front of "version". It brings its own "&", so the
  // empty piece still yields a complete address. 0 counts as no identifier because the service
  // tests `id` for truthiness.
  it.each<[string, number | undefined, string]>([
    ['without an identifier sends no "id"', undefined, ''],
    ['with 0 sends no "id"', 0, ''],
    ['with an identifier asks for the level under it', 4, 'id=4&'],
  ])('getOrderReportCategories %s', async (_case, id, query) => {
    const result = firstValueFrom(service.getOrderReportCategories(id));
    const request = http.expectOne(`/api/order/getReportCategories.html?${query}version=2&sourceType=app`);
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data: [] });
    expect(await result).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `service`. Addresses are compared as a whole, so the order and encoding of the parameters
  // count. The sends expect '10001' and '1' still as text, since their "result" is passed on
  // unread, while the reads turn '5005' into 5005 and drop entries that are no record.
  it.each<[string, () => Observable<unknown>, string, object, unknown]>([
    [
      'addOrderReport',
      () => service.addOrderReport(3, 'Tür<br />klemmt', 0),
      '/api/order/addReport.html?orderReportCategoryID=3&report=T%C3%BCr%3Cbr%20%2F%3Eklemmt&flatID=0&version=2&sourceType=app',
      { result: '10001' },
      '10001',
    ],
    [
      'getCompanyOrderReports',
      () => service.getCompanyOrderReports('', 0, 10),
      '/api/order/getCompanyReports.html?search=&offset=0&limit=10&version=2&sourceType=app',
      { data: [null, { orderID: '5005' }] },
      [expect.objectContaining({ orderID: 5005, orderNumber: '', files: [] })],
    ],
    [
      'getCompanyOrderReport',
      () => service.getCompanyOrderReport(8),
      '/api/order/getCompanyReport.html?id=8&version=2&sourceType=app',
      { data: [{ orderTimelineReport: 'Termin', files: null }, 3] },
      [{ orderTimelineCompany: '', orderTimelineCreationdate: '', orderTimelineReport: 'Termin', files: [] }],
    ],
    [
      'getOrderNumberByOrderID',
      () => service.getOrderNumberByOrderID(8),
      '/api/order/getNumberByOrderID.html?orderID=8&version=2&sourceType=app',
      { data: 'A-17' },
      'A-17',
    ],
    [
      'setOrderContractorRequestAccepted',
      () => service.setOrderContractorRequestAccepted(6, 2),
      '/api/order/setContractorRequestAccepted.html?requestID=6&accepted=2&version=2&sourceType=app',
      { result: '1' },
      '1',
    ],
    [
      'getCompanyOrderContractorRequest',
      () => service.getCompanyOrderContractorRequest(6),
      '/api/company/getOrderContractorRequest.html?requestID=6&version=2&sourceType=app',
      { data: { requestID: '6', requestAccepted: '0' } },
      expect.objectContaining({ requestID: 6, requestAccepted: 0, companyName: '' }),
    ],
  ])('%s sends its parameters in order as a GET and hands on what it reads', async (_name, call, url, body, value) => {
    const result = firstValueFrom(call());
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    expect(await result).toEqual(value);
  });

  // The last column lists the identifiers that survive reading: the null entry and the one without
  // an identifier fall out, which leaves [4].
  it.each<[string, unknown, unknown]>([
    ['identifiers as text', [{ orderReportCategoryID: '21', orderReportCategoryName: 'Sanitär' }], [21]],
    [
      'a null entry and one without identifier',
      [null, { orderReportCategoryName: 'x' }, { orderReportCategoryID: 4 }],
      [4],
    ],
    ['an answer without a list', undefined, null],
  ])('getOrderReportCategories reads %s', async (_case, data, ids) => {
    const result = firstValueFrom(service.getOrderReportCategories());
    http.expectOne('/api/order/getReportCategories.html?version=2&sourceType=app').flush({ result: 1, data });
    const categories = await result;
    // Null is kept apart from an empty list, because it means that the answer held no list at all.
    expect(categories === null ? null : categories.map((category) => category.orderReportCategoryID)).toEqual(ids);
  });

  it.each<[string, 'android' | 'ios' | 'web', number]>([
    ['Android', 'android', 7],
    ['iOS', 'ios', 4],
    ['a browser', 'web', 4],
  ])('addOrderTimeline from %s posts "source" %i', async (_case, platform, source) => {
    // Has to come before the call, as `addOrderTimeline` asks the platform for its number while it
    // builds the request.
    TestBed.inject(FakePlatform).platformName = platform;
    const result = firstValueFrom(service.addOrderTimeline(8, 'Danke'));
    const request = http.expectOne('/api/order/addTimelineEntry.html');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ id: 8, text: 'Danke', source, version: '2', sourceType: 'app' });
    request.flush({ result: 21 });
    expect(await result).toBe(21);
  });

  // `as const` keeps the method names as literal types, so that `service[operation]` type-checks
  // as a call of one of these two methods.
  it.each([
    ['addOrderReportFile', '/api/order/addReportFile.html'],
    ['addOrderTimelineEntryFile', '/api/order/addTimelineEntryFile.html'],
  ] as const)('%s posts the identifier and the picture', async (operation, url) => {
    const result = firstValueFrom(service[operation](5, 'data:image/jpeg;base64,AA=='));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      id: 5,
      data: 'data:image/jpeg;base64,AA==',
      version: '2',
      sourceType: 'app',
    });
    request.flush({ result: 1 });
    expect(await result).toBe(1);
  });

  describe('appointment proposals', () => {
    const url = '/api/company/getOrderContractorRequests.html?version=2&sourceType=app';
    // Proposals are a signed-in user's.
    beforeEach(() => localStorage.setItem('apiToken', 'T'));

    // The request has to be caught before the session ends, since the service begins watching the
    // session on subscribing and asks again only when the answer arrives. The caller still gets
    // the answer; only the write of the 3 is left out.
    it('stores no count from an answer that arrives after the session ended', async () => {
      const answer = firstValueFrom(service.getCompanyOrderContractorRequests());
      const request = http.expectOne(url);
      // A 105 on a request beside it: the session ends and the sign-out removes the token.
      const auth = TestBed.inject(AuthService);
      auth.noteSessionEnded();
      auth.removeTokens();
      request.flush({ result: 1, data: [], count: 3 });
      await answer;
      expect(localStorage.getItem('requestCount')).toBeNull();
    });

    it('stores each answer\'s "count" as "requestCount" and hands on the envelope with its proposals read', async () => {
      const clock = useReadClock();
      const proposals = service.getCompanyOrderContractorRequests();
      // The same observable is subscribed to again further down. Its work is deferred, so each
      // subscription asks for the proposals anew, and ageing the earlier answer keeps it from
      // being shared instead of a new request.
      const first = firstValueFrom(proposals);
      http.expectOne(url).flush({ result: 1, data: [], count: 3 });
      expect(await first).toEqual({ result: 1, data: [], count: 3 });
      expect(localStorage.getItem('requestCount')).toBe('3');

      clock.letAnswersAge();
      const second = firstValueFrom(proposals);
      // A count of 0 must overwrite the 3: the service skips only an undefined count, not a falsy
      // one.
      http.expectOne(url).flush({ result: 1, data: [], count: 0 });
      await second;
      expect(localStorage.getItem('requestCount')).toBe('0');

      // A count sent as its digits counts the same; a text that is no number changes nothing.
      for (const [count, stored] of [
        ['4', '4'],
        ['viele', '4'],
      ]) {
        // The rows build on each other. '4' is read as 4 and stored; 'viele' gives no number, so
        // the count is left undefined, nothing is written and the '4' of the row before remains.
        clock.letAnswersAge();
        const next = firstValueFrom(proposals);
        http.expectOne(url).flush({ result: 1, data: [], count });
        await next;
        expect(localStorage.getItem('requestCount')).toBe(stored);
      }
    });

    it('reads proposals whose identifier and answer are text, and skips null rows', async () => {
      const answer = firstValueFrom(service.getCompanyOrderContractorRequests());
      http.expectOne(url).flush({
        result: 1,
        count: '2',
        data: [null, { requestID: '301', requestAccepted: '0', companyName: 'Krüger' }, { requestID: 302 }],
      });
      const envelope = await answer;
      // A missing answer reads as null and not as 0, so 302 stays distinguishable from 301, whose
      // answer was sent as '0'.
      expect(envelope.data?.map((request) => [request.requestID, request.requestAccepted])).toEqual([
        [301, 0],
        [302, null],
      ]);
      expect(envelope.count).toBe(2);
    });

    // The order of the steps is the point. The list is requested first, the answer to the proposal
    // starts second, and the old list arrives between the two. It still reaches its own subscriber
    // but must not be kept, as it shows 301 with 0.
    it('asks anew after an answer to a proposal, and keeps no list that was on its way meanwhile', async () => {
      const onItsWay = firstValueFrom(service.getCompanyOrderContractorRequests());
      const answer = firstValueFrom(service.setOrderContractorRequestAccepted(301, 1));
      http.expectOne(url).flush({ result: 1, data: [{ requestID: 301, requestAccepted: 0 }], count: 1 });
      await onItsWay;
      http.expectOne((request) => request.url.includes('order/setContractorRequestAccepted.html')).flush({ result: 1 });
      await answer;
      const after = firstValueFrom(service.getCompanyOrderContractorRequests());
      // The clock was not moved here, so a request can be found only because the earlier read was
      // forgotten. With the old list kept, the count would still be 1.
      http.expectOne(url).flush({ result: 1, data: [{ requestID: 301, requestAccepted: 1 }], count: 0 });
      expect((await after).count).toBe(0);
      expect(localStorage.getItem('requestCount')).toBe('0');
    });

    it('sends nothing until started and keeps the count for an answer without one', async () => {
      localStorage.setItem('requestCount', '2');
      const proposals = service.getCompanyOrderContractorRequests();
      // Creating the observable sends nothing; the request goes out with the subscription in
      // `firstValueFrom`.
      http.expectNone(url);
      const result = firstValueFrom(proposals);
      http.expectOne(url).flush({ result: 0, exception: { code: 7 } });
      expect((await result).data).toBeUndefined();
      expect(localStorage.getItem('requestCount')).toBe('2');
    });
  });

  describe('whether a record whose send got no answer arrived', () => {
    // Texts have to match exactly: 'Tür klemmt' does not stand for 'Tür<br />klemmt'. For
    // proposals both the identifier and the answer count, so the 2 on proposal 8 says nothing
    // about proposal 7, whose 0 means still open.
    it.each<[string, () => Observable<boolean>, string, unknown, boolean]>([
      [
        'a report with the same text among the newest',
        () => service.hasOrderReport('Tür<br />klemmt'),
        '/api/order/getCompanyReports.html?search=&offset=0&limit=20&version=2&sourceType=app',
        [{ orderReport: 'Tür klemmt' }, { orderReport: 'Tür<br />klemmt' }],
        true,
      ],
      [
        'no report with the same text',
        () => service.hasOrderReport('Tür<br />klemmt'),
        '/api/order/getCompanyReports.html?search=&offset=0&limit=20&version=2&sourceType=app',
        [{ orderReport: 'Tür klemmt' }],
        false,
      ],
      [
        'a timeline entry with the same text',
        () => service.hasOrderTimelineEntry('5005', 'Danke'),
        '/api/order/getCompanyReport.html?id=5005&version=2&sourceType=app',
        [{ orderTimelineReport: 'Danke' }],
        true,
      ],
      [
        'an accepted proposal',
        () => service.isOrderContractorRequestAnswered(7),
        '/api/company/getOrderContractorRequests.html?version=2&sourceType=app',
        [{ requestID: 7, requestAccepted: 1 }],
        true,
      ],
      [
        'a proposal still to be answered',
        () => service.isOrderContractorRequestAnswered(7),
        '/api/company/getOrderContractorRequests.html?version=2&sourceType=app',
        [
          { requestID: 7, requestAccepted: 0 },
          { requestID: 8, requestAccepted: 2 },
        ],
        false,
      ],
    ])('reads %s', async (_case, check, url, data, found) => {
      const answer = firstValueFrom(check());
      const request = http.expectOne(url);
      expect(request.request.method).toBe('GET');
      request.flush({ result: 1, data });
      expect(await answer).toBe(found);
    });

    it('fails when the answer holds no list, since then nobody knows', async () => {
      // The `catch` turns the failure into a value that can be compared. Had the check answered
      // false instead of failing, the awaited value would be a boolean and the expectation below
      // would not hold.
      const answer = firstValueFrom(service.hasOrderReport('Riss')).catch((error: unknown) => error);
      http.expectOne((request) => request.url.startsWith('/api/order/getCompanyReports.html')).flush({ result: 1 });
      expect(await answer).toBeInstanceOf(Error);
    });
  });
});
