/*
 * Checks, against Angular's HTTP testing backend, what the service sends and what it hands back to
 * its caller. A test first subscribes, since nothing goes out before that, then picks the request
 * from the backend, plays the server by flushing an answer, and only then awaits the outcome. The
 * token interceptor is part of the chain, so a token written to localStorage shows up in the
 * address. The failure tests look at the kind of RequestFailure and at how often a request goes
 * out.
 */
import { provideHttpClient, withInterceptorsFromDi, HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testConfig } from '../../../testing/test-config';
import { ApiService, REQUEST_FAILED_TEXT, TEXT_REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './api-service';
import { RequestFailure } from './request-failure';
import { AppConfig } from '../app-config';
import { EventsService } from '../storage/events-service';
import { TokenInterceptor } from '../session/token-interceptor';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let logouts: number;

  beforeEach(() => {
    // The order matters: the testing backend has to come after provideHttpClient, whose real
    // backend it replaces. Without withInterceptorsFromDi the class registered under
    // HTTP_INTERCEPTORS would not run, and no address would carry a token.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfig, useValue: testConfig },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    logouts = 0;
    TestBed.inject(EventsService).subscribe('user:logout', () => logouts++);
  });

  // A request counts as handled once expectOne or match has picked it, so this fails a test in
  // which an extra one went out, such as an unexpected retry.
  afterEach(() => http.verify());

  it('sends a GET with the record, then version and sourceType, then the stored token', () => {
    localStorage.setItem('apiToken', 'tok en');
    api.get('flat/get.html', { id: 5 }).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe('/api/flat/get.html?id=5&version=2&sourceType=app&apiToken=tok%20en');
    request.flush({ result: 1 });
  });

  it('encodes every query value and writes a missing value as empty text', () => {
    api.get('order/getCompanyReports.html', { search: 'a&b=c ä', offset: 0, limit: undefined }).subscribe();
    const request = http.expectOne(() => true);
    // Only null and undefined become empty text, so the offset 0 stays "offset=0" while the
    // undefined limit keeps its name and reads "limit=".
    expect(request.request.urlWithParams).toBe(
      '/api/order/getCompanyReports.html?search=a%26b%3Dc%20%C3%A4&offset=0&limit=&version=2&sourceType=app',
    );
    request.flush({ result: 1 });
  });

  it('sends a POST body with version and sourceType and the token only in the query', () => {
    localStorage.setItem('apiToken', 'T1');
    api.post('order/addReportFile.html', { id: 3, data: 'x' }).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe('/api/order/addReportFile.html?apiToken=T1');
    expect(request.request.body).toEqual({ id: 3, data: 'x', version: '2', sourceType: 'app' });
    // toEqual ignores the order of keys, so the order is compared separately, as a list.
    expect(Object.keys(request.request.body as object)).toEqual(['id', 'data', 'version', 'sourceType']);
    request.flush({ result: 1 });
  });

  it('keeps the own query of a news path and joins the rest with "&"', () => {
    localStorage.setItem('apiToken', 'T1');
    api.get('company/getNews.html?flatID=null&offset=0&limit=1').subscribe();
    const request = http.expectOne(() => true);
    // The path holds a "?" already, so the service joins its own parameters with "&". The path is
    // not encoded again: its "flatID=null" goes out as written.
    expect(request.request.urlWithParams).toBe(
      '/api/company/getNews.html?flatID=null&offset=0&limit=1&version=2&sourceType=app&apiToken=T1',
    );
    request.flush({ result: 1 });
  });

  it('publishes "user:logout" once for exception code 105 and still delivers the result', async () => {
    const result = firstValueFrom(api.getResult('company/getBranding.html', { id: 0 }));
    http.expectOne(() => true).flush({ result: 0, exception: { code: 105 } });
    // A refused call is no error of the stream: the logout is a side effect, and the envelope
    // travels on to the caller.
    expect(await result).toBe(0);
    expect(logouts).toBe(1);
  });

  it('reads the exception code 105 sent as digits in a text as the end of the session', async () => {
    const result = firstValueFrom(api.postResult('user/checkLogin.html', { password: 'x' }));
    http.expectOne(() => true).flush({ result: 0, exception: { code: '105' } });
    expect(await result).toBe(0);
    expect(logouts).toBe(1);
  });

  it('publishes nothing for another exception code', async () => {
    const result = firstValueFrom(api.get('company/getBranding.html'));
    http.expectOne(() => true).flush({ result: 0, exception: { code: 7 } });
    expect((await result).exception?.code).toBe(7);
    expect(logouts).toBe(0);
  });

  it('delivers the named part of the envelope', async () => {
    const data = firstValueFrom(api.getData('order/getReportCategories.html'));
    http.expectOne(() => true).flush({ result: 1, data: [1, 2] });
    expect(await data).toEqual([1, 2]);
    const result = firstValueFrom(api.postResult('user/checkLogin.html', { password: 'x' }));
    http.expectOne(() => true).flush({ result: 4 });
    expect(await result).toBe(4);
  });

  it('sends nothing for a result nobody starts, and once per start', () => {
    const result = api.get('flat/get.html', { id: 1 });
    http.expectNone(() => true);
    result.subscribe();
    result.subscribe();
    const requests = http.match(() => true);
    expect(requests.length).toBe(2);
    requests.forEach((request) => request.flush({ result: 1 }));
  });

  describe('failures', () => {
    it.each([
      ['an HTTP error status', { status: 500, statusText: 'Server Error' }],
      ['a transport failure', { status: 0, statusText: 'Unknown Error' }],
    ])('ends a read with the error text after two further tries on %s', async (_, status) => {
      localStorage.setItem('apiToken', 'secret-token');
      // The catch turns the rejection into an ordinary value and is attached before the answers
      // are flushed, so the rejection is never left unhandled.
      const failure = firstValueFrom(api.getData('company/getFlats.html', { id: 1 })).catch((error: unknown) => error);
      // One first try and two retries make three requests. The retry delay emits at once, so the
      // next request is already open when flush returns, and no timer has to be advanced.
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(() => true).flush('boom', status);
      }
      const error = await failure;
      expect(error).toBeInstanceOf(RequestFailure);
      const text = String(error);
      expect(text).toMatch(new RegExp(`^${escape(REQUEST_FAILED_TEXT)}\\{`));
      // The description includes the request's address, whose query carries the token, so this
      // holds only because the token is masked.
      expect(text).not.toContain('secret-token');
      expect(JSON.parse(text.slice(REQUEST_FAILED_TEXT.length))).toMatchObject({ status: status.status });
      expect((error as RequestFailure).kind).toBe(status.status === 0 ? 'unreachable' : 'status');
    });

    // This send is a GET with the report in its query, so a long report can make the address
    // itself too long. None of these statuses is 500 or above.
    it.each<[number, string]>([
      [414, 'too-large'],
      [431, 'too-large'],
      [413, 'too-large'],
      [400, 'status'],
      [404, 'status'],
    ])('tells a send answered %i as %s', async (status, kind) => {
      const failure = firstValueFrom(api.getResult('order/addReport.html', { report: 'x' })).catch(
        (error: unknown) => error,
      );
      http.expectOne(() => true).flush('', { status, statusText: 'Error' });
      expect(((await failure) as RequestFailure).kind).toBe(kind);
    });

    // Status 503 would be retried for a read, so what stops the second request here is the path:
    // its last segment does not start with "get".
    it.each(['order/addReport.html', 'company/setNewsRead.html', 'guest/setTermsAccepted.html'])(
      'sends the changing GET %s only once',
      async (path) => {
        const failure = firstValueFrom(api.getResult(path, { id: 1 })).catch((error: unknown) => error);
        http.expectOne(() => true).flush('', { status: 503, statusText: 'Unavailable' });
        http.expectNone(() => true);
        expect(String(await failure)).toContain(REQUEST_FAILED_TEXT);
      },
    );

    it('sends a POST only once', async () => {
      // The operation starts with "get", yet it is not repeated: post never asks for retries,
      // whatever the path.
      const failure = firstValueFrom(api.post('user/getDetails.html')).catch((error: unknown) => error);
      http.expectOne(() => true).flush('', { status: 500, statusText: 'Error' });
      http.expectNone(() => true);
      expect(String(await failure)).toContain(REQUEST_FAILED_TEXT);
    });

    // The requests are wrapped in functions so that they start inside the test, after the fake
    // clock is in place; otherwise the timeout would run on real time. The last three carry no
    // file but file a record, hence the longer limit.
    it.each([
      ['a read', () => api.getData('company/getFlats.html'), TEXT_REQUEST_TIME_LIMIT_MS],
      ['a form send', () => api.postResult('user/update.html', { firstname: 'A' }), TEXT_REQUEST_TIME_LIMIT_MS],
      ['a photo upload', () => api.postResult('order/addReportFile.html', { id: 1, data: 'x' }), UPLOAD_TIME_LIMIT_MS],
      ['a meter reading with its photo', () => api.postResult('measurement/addReading.html', {}), UPLOAD_TIME_LIMIT_MS],
      ['a damage report', () => api.getResult('order/addReport.html', { report: 'x' }), UPLOAD_TIME_LIMIT_MS],
      ['a timeline entry', () => api.postResult('order/addTimelineEntry.html', { id: 1 }), UPLOAD_TIME_LIMIT_MS],
      [
        'an answer to a proposal',
        () => api.getResult('order/setContractorRequestAccepted.html', { requestID: 1 }),
        UPLOAD_TIME_LIMIT_MS,
      ],
    ])('ends %s that is never answered after its time limit, without sending it again', async (_, start, limit) => {
      vi.useFakeTimers();
      try {
        const failure = firstValueFrom(start()).catch((error: unknown) => error);
        const request = http.expectOne(() => true);
        // For a read this stops at 19,999 ms, with the request still open; the one millisecond
        // after it reaches the limit of 20,000 and cancels the request.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(request.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(request.cancelled).toBe(true);
        // This matters most for the read, which may be repeated: a timeout is no
        // HttpErrorResponse, so it does not count as transient.
        http.expectNone(() => true);
        const error = await failure;
        expect(String(error)).toContain(REQUEST_FAILED_TEXT);
        expect((error as RequestFailure).kind).toBe('timeout');
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ['text that is not JSON', 'not json'],
      ['JSON that is not an object', 'null'],
    ])('turns %s into the error text', async (_, body) => {
      const failure = firstValueFrom(api.post('user/getDetails.html')).catch((error: unknown) => error);
      // The table holds the text 'null' as a label for a real null body. It needs a check of its
      // own in isEnvelope, because typeof null is also "object".
      http.expectOne(() => true).flush(body === 'null' ? null : body);
      const error = await failure;
      expect(String(error)).toContain(REQUEST_FAILED_TEXT);
      expect((error as RequestFailure).kind).toBe('malformed');
    });
  });
});

/**
 * Puts a backslash before each character with a meaning in a regular expression, so "a.b" becomes
 * "a\.b" and the error text is matched literally.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
