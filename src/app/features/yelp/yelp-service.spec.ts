/*
 * These tests pin down what the service sends to the directory and how it reads the answers. The
 * fake HTTP client supplies an answer, an error or a request that stays pending, and records each
 * call; a test subscribes through firstValueFrom and checks the value, the rejection or the
 * record. Searches and single businesses are covered separately, and the last test checks the time
 * limit with a simulated clock.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { TEXT_REQUEST_TIME_LIMIT_MS } from '../../core/server/api-service';
import { FakeNativeHttp } from '../../../testing/fake-native-http';
import { provideServiceTesting } from '../../../testing/http-testing';
import { Coordinate, YelpRequestFailed, YelpService } from './yelp-service';

/**
 * The full set of headers expected on both kinds of request. The calls are compared as whole
 * objects, so a header that is added, dropped or changed fails the tests.
 */
const HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
  Accept: 'application/json, text/plain',
  'cache-control': 'no-cache',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers':
    'Origin, Content-Type, X-Auth-Token, Accept, Authorization, X-Request-With, Access-Control-Request-Method, Access-Control-Request-Headers',
  'Access-Control-Allow-Credentials': 'true',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, PUT, OPTIONS, TRACE, PATCH, CONNECT',
  Authorization: 'Bearer test-key',
};

describe('YelpService', () => {
  let service: YelpService;
  let http: FakeNativeHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideServiceTesting(), YelpService] });
    service = TestBed.inject(YelpService);
    http = TestBed.inject(FakeNativeHttp);
  });

  describe('search', () => {
    beforeEach(() => {
      // A valid empty result as the default, so tests that only look at the request need no answer
      // of their own.
      http.answer = { status: 200, data: '{"businesses":[]}' };
    });

    it('sends one GET to the search path with the coordinates, the category and the headers, and nothing before it is subscribed', async () => {
      http.answer = { status: 200, data: '{"businesses":[{"id":"a","name":"Trattoria"}],"total":1}' };
      const search = service.search('Lindenstraße 12, 10115 Berlin', '52.52', '13.40', 'restaurants');
      // Building the search must not send anything. Only the subscription made by firstValueFrom
      // below starts the request.
      expect(http.calls).toEqual([]);

      expect((await firstValueFrom(search)).map((business) => [business.id, business.name])).toEqual([
        ['a', 'Trattoria'],
      ]);
      expect(http.calls).toEqual([
        {
          url: '/yelp/v3/businesses/search',
          params: { radius: '5000', categories: 'restaurants', locale: 'de_DE', latitude: '52.52', longitude: '13.40' },
          headers: HEADERS,
        },
      ]);
      // The comparison above ignores the order of keys, so the order of the parameters is checked
      // on its own.
      expect(Object.keys(http.calls[0].params)).toEqual(['radius', 'categories', 'locale', 'latitude', 'longitude']);
    });

    // Coordinates are used only as a pair of positive numbers. One value that is zero, negative,
    // absent or not numeric is enough to drop both and send the address as location.
    it.each<[string, Coordinate, Coordinate]>([
      ['a latitude of 0', '0', '13.40'],
      ['a negative latitude', '-33.86', '151.2'],
      ['a negative longitude', '40.4', '-3.7'],
      ['a missing coordinate', '52.52', null],
      ['empty coordinates', '', ''],
      ['coordinates that are no numbers', 'abc', '13.4'],
    ])('searches by the address text alone for %s', async (_case, lat, lng) => {
      await firstValueFrom(service.search('Kastanienallee 5, 10435 Berlin', lat, lng, 'cafes'));
      expect(http.calls[0].params).toEqual({
        radius: '5000',
        categories: 'cafes',
        locale: 'de_DE',
        location: 'Kastanienallee 5, 10435 Berlin',
      });
    });

    // Coordinates may be numbers as well as text, but the parameters are strings: 52.5 is sent as
    // "52.5". A null category leaves out its parameter instead of sending an empty one.
    it('passes numeric coordinates on as their text and leaves a missing category out', async () => {
      await firstValueFrom(service.search('Ort', 52.5, 13.25, null));
      expect(http.calls[0].params).toEqual({ radius: '5000', locale: 'de_DE', latitude: '52.5', longitude: '13.25' });
    });

    it('reads the businesses where they arrive: null entries skipped, rating and distance as text read as numbers', async () => {
      // Of the three entries only the object is a business. The null and the bare text are skipped
      // without failing the whole search.
      http.answer = {
        status: 200,
        data: JSON.stringify({ businesses: [null, { id: 'a', rating: '4.5', distance: '1750.2' }, 'b'] }),
      };
      const [business, ...rest] = await firstValueFrom(service.search('Ort', 1, 1, 'x'));
      expect(rest).toEqual([]);
      expect(business).toMatchObject({ id: 'a', rating: 4.5, distance: 1750.2 });
    });

    // Status 200 alone is not success: the body must be a JSON object with a list of businesses. A
    // bare list is refused too, even though it is empty and could pass for no results.
    it.each([
      ['an error status', { status: 401, data: '{"error":{"code":"TOKEN_INVALID"}}' }],
      ['a server error', { status: 500, data: '' }],
      ['a body that is not JSON', { status: 200, data: '<html>' }],
      ['an answer without businesses', { status: 200, data: '{"error":{}}' }],
      ['a list instead of the answer', { status: 200, data: '[]' }],
    ])('fails on %s', async (_case, answer) => {
      http.answer = answer;
      await expect(firstValueFrom(service.search('Ort', 1, 1, 'x'))).rejects.toBeInstanceOf(YelpRequestFailed);
    });

    it('fails when no connection is made', async () => {
      // A connection error reaches the caller with its own message, whereas a refused or
      // unreadable answer is reported as YelpRequestFailed.
      http.error = new Error('offline');
      await expect(firstValueFrom(service.search('Ort', 1, 1, 'x'))).rejects.toThrow('offline');
    });
  });

  describe('getBusiness', () => {
    it('sends one GET for the business with only the locale, and answers the business read', async () => {
      // The count arrives as text and is read as 128. Fields the answer lacks get empty values,
      // here url and hours, so the card can read them without checking for undefined.
      http.answer = { status: 200, data: '{"id":"trattoria-linde","review_count":"128"}' };
      expect(await firstValueFrom(service.getBusiness('trattoria-linde'))).toMatchObject({
        id: 'trattoria-linde',
        review_count: 128,
        url: '',
        hours: [],
      });
      expect(http.calls).toEqual([
        { url: '/yelp/v3/businesses/trattoria-linde', params: { locale: 'de_DE' }, headers: HEADERS },
      ]);
    });

    // A blank body is a valid answer meaning no business, and whitespace counts as blank. The card
    // turns the null into its no-data row.
    it.each(['', '  '])('answers the empty body %j as no business', async (data) => {
      http.answer = { status: 200, data };
      expect(await firstValueFrom(service.getBusiness('x'))).toBeNull();
    });

    // The JSON text null is a failure, unlike an empty body, although both could be taken for
    // nothing.
    it.each(['{"id":', '"text"', '[]', 'null'])('fails on the body %j, which is no business', async (data) => {
      http.answer = { status: 200, data };
      await expect(firstValueFrom(service.getBusiness('x'))).rejects.toBeInstanceOf(YelpRequestFailed);
    });

    it('encodes an identifier that would leave the business path', async () => {
      // The slash and the question mark are encoded, so the whole identifier stays one path
      // segment and cannot turn the request into a search with its own parameters.
      await firstValueFrom(service.getBusiness('../search?limit=50'));
      expect(http.calls[0].url).toBe('/yelp/v3/businesses/..%2Fsearch%3Flimit%3D50');
    });

    it('fails on an error status', async () => {
      http.answer = { status: 404, data: '{"error":{}}' };
      await expect(firstValueFrom(service.getBusiness('x'))).rejects.toBeInstanceOf(YelpRequestFailed);
    });
  });

  it('ends a request the directory never answers after the time limit of text requests', async () => {
    // The simulated clock lets the test pass the whole time limit without really waiting.
    vi.useFakeTimers();
    try {
      http.held = true;
      let failure: unknown = null;
      // The handler is attached at once and the promise is not awaited, since it settles only when
      // the clock is moved. The rejection is thereby caught and kept for the checks below.
      firstValueFrom(service.search('Ort', 1, 1, 'x')).catch((error: unknown) => (failure = error));
      // One millisecond before the limit the request must still be open; the next millisecond ends
      // it. Together the two steps fix the exact limit.
      await vi.advanceTimersByTimeAsync(TEXT_REQUEST_TIME_LIMIT_MS - 1);
      expect(http.calls).toHaveLength(1);
      expect(failure).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toBeInstanceOf(TimeoutError);
    } finally {
      // Restores the real clock even when a check fails, so that later tests do not hang on timers
      // that never fire.
      vi.useRealTimers();
    }
  });
});
