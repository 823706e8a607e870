/*
 * Drives ApiService through the real HttpClient chain, with Angular's testing backend as the
 * server, and checks which requests go out, with which token, and what is left in localStorage.
 * Each test stores a token and its expiry, makes a call, and answers the requests one after
 * another, since a renewal asks for its check first and for the new token after it. The outcome is
 * read from three places: the requests captured, the stored token, and the count of logout events.
 * Tests about time limits run on fake timers, so that the clock and the interceptor's timers move
 * together.
 */
import { HTTP_INTERCEPTORS, HttpRequest, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { format } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { testConfig } from '../../../testing/test-config';
import {
  ApiService,
  LATE_TOKEN_TIME_LIMIT_MS,
  REQUEST_FAILED_TEXT,
  TOKEN_RENEWAL_TIME_LIMIT_MS,
} from '../server/api-service';
import { RequestFailure } from '../server/request-failure';
import { AppConfig } from '../app-config';
import { EventsService } from '../storage/events-service';
import { TokenInterceptor } from './token-interceptor';

/**
 * The two calls of a renewal, in the order they go out. The interceptor lets both through with the
 * old token; held back like other requests, they would wait for the renewal they belong to.
 */
const VALIDATE = '/api/user/validateUserApiToken.html';
const RENEW = '/api/user/getUserApiTokenNew.html';

/**
 * Compares the path without its query, because the interceptor writes the token into the URL
 * itself: a request for VALIDATE arrives here as
 * "/api/user/validateUserApiToken.html?apiToken=OLD".
 */
const at = (path: string) => (request: HttpRequest<unknown>) => request.url.split('?')[0] === path;

/**
 * Formatting drops the milliseconds, so up to a second less is left than asked for. With 121 at
 * 12:00:00.900 the result reads 12:02:01, which is 120.1 s away and still two whole minutes; 120
 * could fall just below.
 */
function expiryIn(seconds: number): string {
  return format(new Date(Date.now() + seconds * 1000), 'yyyy-MM-dd HH:mm:ss');
}

/**
 * Writes storage directly, without a server call or an event. Tests therefore also use it in
 * mid-request, to stand for a token that another renewal has stored.
 */
function signIn(token: string, expiry: string): void {
  localStorage.setItem('apiToken', token);
  localStorage.setItem('apiTokenExpiry', expiry);
}

describe('TokenInterceptor', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let interceptor: TokenInterceptor;
  let logouts: number;

  beforeEach(() => {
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
    // HTTP_INTERCEPTORS is a multi token, so the instance is picked out of an array. It is the
    // same instance the client's chain uses, which is why its isRefreshing shows the state of the
    // renewal under test.
    interceptor = TestBed.inject(HTTP_INTERCEPTORS).find((candidate) => candidate instanceof TokenInterceptor)!;
    logouts = 0;
    TestBed.inject(EventsService).subscribe('user:logout', () => logouts++);
  });

  // Fails a test that leaves a request nobody looked for. Requests already taken by match or
  // expectOne no longer count, even when they were not answered.
  afterEach(() => http.verify());

  // match takes what it returns off the backend's list, so a second call with the same path finds
  // only requests sent since the first. With nothing sent it returns an empty array, where
  // expectOne would throw.
  const apiRequests = (path: string): TestRequest[] => http.match((request) => request.url.startsWith(`/api/${path}`));

  it('lets a request out at once while at least two whole minutes remain', () => {
    signIn('OLD', expiryIn(121));
    api.get('flat/get.html', { id: 1 }).subscribe();
    const [request] = apiRequests('flat/get.html');
    expect(request.request.urlWithParams).toContain('apiToken=OLD');
    http.expectNone(at(VALIDATE));
    request.flush({ result: 1 });
  });

  // The rows are built when the tests are collected, so less than 119 s may be left once one runs.
  // That only moves the expiry further below the two-minute mark.
  it.each([
    ['written plainly', expiryIn(119)],
    ['written with fractions of a second', `${expiryIn(119)}.000`],
  ])('renews a token with 1 min 59 s left before the request goes out, its expiry %s', async (_, expiry) => {
    signIn('OLD', expiry);
    const failure = firstValueFrom(api.get('flat/get.html', { id: 1 })).catch((error: unknown) => error);
    expect(apiRequests('flat/get.html')).toHaveLength(0);
    http.expectOne(at(VALIDATE)).flush({ result: 0 });
    await failure;
  });

  it('renews once for three requests that find the token 30 s from expiry, and sends each once with the new token', async () => {
    const expiry = expiryIn(30);
    signIn('OLD', expiry);
    // All three subscribe before any answer arrives. The first starts the renewal; the other two
    // find isRefreshing set and wait on the same subject, so expectOne below would throw on a
    // second check.
    const answers = ['a', 'b', 'c'].map((name) => firstValueFrom(api.getData('flat/get.html', { id: name })));

    const validate = http.expectOne(at(VALIDATE));
    expect(validate.request.method).toBe('POST');
    expect(validate.request.body).toEqual({ token: 'OLD' });
    expect(validate.request.urlWithParams).toBe(`${VALIDATE}?apiToken=OLD`);
    expect(apiRequests('flat/get.html')).toHaveLength(0);
    expect(interceptor.isRefreshing).toBe(true);
    // Repeats the stored expiry exactly as written. The renewal call depends on this match: the
    // same moment in another form ends the session instead.
    validate.flush({ result: 1, data: { expiry } });

    const renew = http.expectOne(at(RENEW));
    expect(renew.request.body).toEqual({ apiToken: 'OLD', source: 'tenantApp' });
    const newExpiry = expiryIn(3600);
    renew.flush({ result: 1, apiToken: 'NEW', apiTokenExpiry: newExpiry });

    const sent = apiRequests('flat/get.html');
    // Each held request was first given apiToken=OLD. On release addToken drops that pair and
    // appends the new one, so the token appears once, at the end of the query, and the requests
    // leave in the order they began to wait.
    expect(sent.map((request) => request.request.urlWithParams)).toEqual(
      ['a', 'b', 'c'].map((name) => `/api/flat/get.html?id=${name}&version=2&sourceType=app&apiToken=NEW`),
    );
    sent.forEach((request, index) => request.flush({ result: 1, data: index }));
    expect(await Promise.all(answers)).toEqual([0, 1, 2]);
    expect(localStorage.getItem('apiToken')).toBe('NEW');
    expect(localStorage.getItem('apiTokenExpiry')).toBe(newExpiry);
    expect(interceptor.isRefreshing).toBe(false);
  });

  // Each answer is a function because it has to be built from the expiry the test itself stores.
  // In the first row "2030-01-01 10:00:00" becomes "2030-01-01T10:00:00": the same time, but not
  // the same text.
  it.each([
    [
      'an expiry that differs only in its form',
      (expiry: string) => ({ result: 1, data: { expiry: expiry.replace(' ', 'T') } }),
    ],
    ['an unknown token', () => ({ result: 0 })],
    ['an answer without expiry', () => ({ result: 1, data: {} })],
  ])('signs out without a renewal call for %s, and ends the waiting request', async (_, answer) => {
    const expiry = expiryIn(30);
    signIn('OLD', expiry);
    const failure = firstValueFrom(api.getData('flat/get.html', { id: 1 })).catch((error: unknown) => error);
    http.expectOne(at(VALIDATE)).flush(answer(expiry));
    http.expectNone(at(RENEW));
    // Takes about two seconds of real time: a refused renewal first looks 2000 ms for a token
    // stored by another renewal, and only then signs out and releases the request.
    const error = await failure;
    expect(String(error)).toContain(REQUEST_FAILED_TEXT);
    expect((error as RequestFailure).kind).toBe('session');
    expect(localStorage.getItem('apiToken')).toBeNull();
    expect(localStorage.getItem('apiTokenExpiry')).toBeNull();
    expect(logouts).toBe(1);
    expect(interceptor.isRefreshing).toBe(false);
  });

  it('signs out when the server refuses the new token', async () => {
    const expiry = expiryIn(30);
    signIn('OLD', expiry);
    const failure = firstValueFrom(api.post('user/getDetails.html')).catch((error: unknown) => error);
    http.expectOne(at(VALIDATE)).flush({ result: 1, data: { expiry } });
    http.expectOne(at(RENEW)).flush({ result: 0 });
    expect(String(await failure)).toContain(REQUEST_FAILED_TEXT);
    expect(localStorage.getItem('apiToken')).toBeNull();
    expect(logouts).toBe(1);
  });

  it('releases the waiting requests with an error when the renewal fails in transport, and tries again next time', async () => {
    const expiry = expiryIn(30);
    signIn('OLD', expiry);
    const failures = [1, 2].map((id) =>
      firstValueFrom(api.post('order/addTimelineEntry.html', { id })).catch((error: unknown) => error),
    );
    // A transport error says nothing about the session, so the waiting requests are released at
    // once, without the search for another token that follows a refusal, and the old token stays.
    http.expectOne(at(VALIDATE)).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    for (const failure of failures) {
      expect(String(await failure)).toContain(REQUEST_FAILED_TEXT);
    }
    expect(interceptor.isRefreshing).toBe(false);
    expect(localStorage.getItem('apiToken')).toBe('OLD');
    expect(logouts).toBe(0);

    api.post('order/addTimelineEntry.html', { id: 3 }).subscribe({ error: () => undefined });
    http.expectOne(at(VALIDATE)).flush({ result: 1, data: { expiry } });
    http.expectOne(at(RENEW)).flush({ result: 1, apiToken: 'NEW', apiTokenExpiry: expiryIn(3600) });
    const sent = apiRequests('order/addTimelineEntry.html');
    // One entry, for id 3: the two requests released with an error are not sent afterwards by the
    // later renewal.
    expect(sent.map((request) => request.request.urlWithParams)).toEqual([
      '/api/order/addTimelineEntry.html?apiToken=NEW',
    ]);
    sent.forEach((request) => request.flush({ result: 1 }));
  });

  it("releases the waiting requests at the renewal's limit, and the next request renews anew", async () => {
    // Set before the expiry is computed, so that it and the interceptor's timers follow the same
    // fake clock.
    vi.useFakeTimers();
    try {
      const expiry = expiryIn(30);
      signIn('OLD', expiry);
      const failure = firstValueFrom(api.getData('flat/get.html', { id: 1 })).catch((error: unknown) => error);
      const hanging = http.expectOne(at(VALIDATE));
      // Stops one millisecond short of the limit, then steps over it, which pins the release to
      // the exact moment.
      await vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_TIME_LIMIT_MS - 1);
      expect(interceptor.isRefreshing).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect(String(error)).toContain(REQUEST_FAILED_TEXT);
      expect((error as RequestFailure).kind).toBe('unreachable');
      expect(interceptor.isRefreshing).toBe(false);
      expect(localStorage.getItem('apiToken')).toBe('OLD');
      expect(logouts).toBe(0);

      const later = firstValueFrom(api.getData('flat/get.html', { id: 2 }));
      http.expectOne(at(VALIDATE)).flush({ result: 1, data: { expiry } });
      http.expectOne(at(RENEW)).flush({ result: 1, apiToken: 'NEW', apiTokenExpiry: expiryIn(3600) });
      const [read] = apiRequests('flat/get.html');
      expect(read.request.urlWithParams).toContain('apiToken=NEW');
      read.flush({ result: 1, data: { flatID: 2 } });
      expect(await later).toEqual({ flatID: 2 });

      // The first renewal's late refusal is for a token that has been replaced: it ends nothing.
      hanging.flush({ result: 0 });
      // Longer than the 2000 ms a refusal may wait before signing out, so a delayed sign-out would
      // have shown by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(localStorage.getItem('apiToken')).toBe('NEW');
      expect(logouts).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  describe("a new token that comes after the renewal's limit", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A renewal whose new-token answer is still out when the waiting request has been let go. */
    async function renewalPastItsLimit(): Promise<TestRequest> {
      const expiry = expiryIn(30);
      signIn('OLD', expiry);
      const failure = firstValueFrom(api.post('order/addReport.html')).catch((error: unknown) => error);
      http.expectOne(at(VALIDATE)).flush({ result: 1, data: { expiry } });
      const renew = http.expectOne(at(RENEW));
      await vi.advanceTimersByTimeAsync(TOKEN_RENEWAL_TIME_LIMIT_MS);
      expect((await failure) as RequestFailure).toBeInstanceOf(RequestFailure);
      // The limit ends the waiting request only; the renewal has its own subscription and stays
      // open for a late answer.
      expect(renew.cancelled).toBe(false);
      return renew;
    }

    it('is stored, and the next request goes out with it without another renewal', async () => {
      const renew = await renewalPastItsLimit();
      const newExpiry = expiryIn(3600);
      // The stored token is still OLD, the one this renewal started with, so the late token may
      // replace it.
      renew.flush({ result: 1, apiToken: 'LATE', apiTokenExpiry: newExpiry });
      expect(localStorage.getItem('apiToken')).toBe('LATE');
      expect(localStorage.getItem('apiTokenExpiry')).toBe(newExpiry);

      api.get('flat/get.html', { id: 1 }).subscribe();
      http.expectNone(at(VALIDATE));
      const [read] = apiRequests('flat/get.html');
      expect(read.request.urlWithParams).toContain('apiToken=LATE');
      read.flush({ result: 1 });
      expect(logouts).toBe(0);
    });

    it.each([
      ['after a sign-out', null],
      ['once a newer token is stored', 'NEWER'],
    ])('is not stored %s', async (_, stored) => {
      const renew = await renewalPastItsLimit();
      // Both rows leave something other than OLD in storage, and that difference alone makes the
      // interceptor drop the late token.
      if (stored === null) {
        localStorage.clear();
      } else {
        signIn(stored, expiryIn(3600));
      }
      renew.flush({ result: 1, apiToken: 'LATE', apiTokenExpiry: expiryIn(3600) });
      expect(localStorage.getItem('apiToken')).toBe(stored);
    });

    it('ends after the late limit when it never comes, and keeps the session', async () => {
      const renew = await renewalPastItsLimit();
      // The late limit counts from the start of the renewal, and the shorter limit has already
      // passed, so this goes well beyond it.
      await vi.advanceTimersByTimeAsync(LATE_TOKEN_TIME_LIMIT_MS);
      expect(renew.cancelled).toBe(true);
      expect(localStorage.getItem('apiToken')).toBe('OLD');
      expect(logouts).toBe(0);
    });
  });

  describe('a refused renewal while another renewal of the session stores a token', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the new token is refused', { result: 1 }, 'renew'],
      ['the check is refused', { result: 0 }, 'validate'],
    ])('goes on with the stored token when %s', async (_, validateAnswer, refused) => {
      const expiry = expiryIn(30);
      signIn('OLD', expiry);
      const answer = firstValueFrom(api.getData('flat/get.html', { id: 1 }));
      http
        .expectOne(at(VALIDATE))
        .flush(validateAnswer.result === 1 ? { result: 1, data: { expiry } } : validateAnswer);
      if (refused === 'renew') {
        http.expectOne(at(RENEW)).flush({ result: 0 });
      }
      // The other tab's answer is stored a moment after this refusal arrived.
      await vi.advanceTimersByTimeAsync(300);
      // The checks at 0, 100, 200 and 300 ms all found OLD, so the request is still held. The
      // token stored next is picked up by the check at 400 ms.
      expect(apiRequests('flat/get.html')).toHaveLength(0);
      signIn('FROM-OTHER-TAB', expiryIn(3600));
      await vi.advanceTimersByTimeAsync(100);

      const [read] = apiRequests('flat/get.html');
      expect(read.request.urlWithParams).toContain('apiToken=FROM-OTHER-TAB');
      read.flush({ result: 1, data: 'ok' });
      expect(await answer).toBe('ok');
      expect(localStorage.getItem('apiToken')).toBe('FROM-OTHER-TAB');
      expect(logouts).toBe(0);
      expect(interceptor.isRefreshing).toBe(false);
    });

    it('signs out when no other token comes', async () => {
      const expiry = expiryIn(30);
      signIn('OLD', expiry);
      const failure = firstValueFrom(api.getData('flat/get.html', { id: 1 })).catch((error: unknown) => error);
      http.expectOne(at(VALIDATE)).flush({ result: 0 });
      // Half of the 2000 ms search: the session must still stand here and end only with the second
      // half.
      await vi.advanceTimersByTimeAsync(1000);
      expect(logouts).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(((await failure) as RequestFailure).kind).toBe('session');
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(logouts).toBe(1);
    });
  });

  it('sends a request refused for a token that a renewal has replaced once more with the new token, and stays signed in', async () => {
    signIn('OLD', expiryIn(3600));
    const slow = firstValueFrom(api.getData('company/getFlats.html', { id: 1 }));
    const [first] = apiRequests('company/getFlats.html');
    // Meanwhile a renewal stored a new token.
    signIn('NEW', expiryIn(3600));
    // Code 105 marks the session as expired. The request carried OLD while NEW is stored, so the
    // interceptor repeats it and the caller does not see this refusal.
    first.flush({ result: 0, exception: { code: 105 } });
    const [again] = apiRequests('company/getFlats.html');
    expect(again.request.urlWithParams).toContain('apiToken=NEW');
    again.flush({ result: 1, data: [] });
    expect(await slow).toEqual([]);
    expect(logouts).toBe(0);
    expect(localStorage.getItem('apiToken')).toBe('NEW');
  });

  it('signs out on a 105 for the token that is still stored', async () => {
    signIn('CURRENT', expiryIn(3600));
    const answer = firstValueFrom(api.getResult('company/getFlats.html', { id: 1 }));
    apiRequests('company/getFlats.html')[0].flush({ result: 0, exception: { code: 105 } });
    expect(await answer).toBe(0);
    // No repeat and no renewal: the refused token equals the stored one, so the refusal is passed
    // on as it came.
    http.expectNone(() => true);
    expect(logouts).toBe(1);
  });

  it.each([
    ['no token stored', null, null],
    ['an empty token', '', expiryIn(10)],
    ['an expiry that is not a date', 'TOK', 'soon'],
  ])('holds nothing back with %s', (_, token, expiry) => {
    // setItem would turn null into the text "null", which would count as a token, so this row
    // stores nothing.
    if (token !== null) signIn(token, expiry ?? '');
    api.get('flat/get.html', { id: 1 }).subscribe();
    const [request] = apiRequests('flat/get.html');
    http.expectNone(at(VALIDATE));
    expect(request.request.urlWithParams.includes('apiToken=TOK')).toBe(token === 'TOK');
    if (token !== 'TOK') expect(request.request.urlWithParams).not.toContain('apiToken');
    request.flush({ result: 1 });
  });

  it('replaces an apiToken the request already carries', () => {
    signIn('CURRENT', expiryIn(3600));
    api.get('company/getBranding.html', { id: 0, apiToken: 'STALE' }).subscribe();
    const [branding] = apiRequests('company/getBranding.html');
    expect(branding.request.urlWithParams).toBe(
      '/api/company/getBranding.html?id=0&version=2&sourceType=app&apiToken=CURRENT',
    );
    branding.flush({ result: 1 });
  });
});
