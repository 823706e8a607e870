/*
 * Checks the URLs the news service asks for and what it hands back from the answer. Each test
 * starts a call, catches its request in the HTTP testing controller, flushes an envelope and
 * compares the value delivered: the data for reads, the result number for marking as read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideServiceTesting } from '../../testing/http-testing';
import { NewsService } from './news-service';

describe('NewsService', () => {
  let service: NewsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    service = TestBed.inject(NewsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Null and undefined both become the text "null", while 0 stays 0, because the service uses ??
  // and not ||.
  it.each<[string, () => Observable<unknown>, string]>([
    ['a page for no unit writes "null"', () => service.getNews(null, 0, 1), 'flatID=null&offset=0&limit=1'],
    [
      'a page for a left-out unit writes "null"',
      () => service.getNews(undefined, 0, 1),
      'flatID=null&offset=0&limit=1',
    ],
    ['a page for all units', () => service.getNews(0, 5, 5), 'flatID=0&offset=5&limit=5'],
    ['a page for one unit', () => service.getNews(9, 10, 5), 'flatID=9&offset=10&limit=5'],
    ['one item', () => service.getNewsItem(42), 'id=42'],
  ])('getNews asks for %s in the path, the fixed parameters after it', async (_case, call, query) => {
    // firstValueFrom subscribes and so sends the request, which expectOne then finds. Awaiting the
    // promise before the flush would never end.
    const result = firstValueFrom(call());
    const request = http.expectOne(`/api/company/getNews.html?${query}&version=2&sourceType=app`);
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data: [] });
    expect(await result).toEqual([]);
  });

  it('marks an item read with its identifier and the unit company', async () => {
    const result = firstValueFrom(service.setCompanyNewsRead(3, 17));
    const request = http.expectOne(
      '/api/company/setNewsRead.html?companyNewsID=3&flatCompanyID=17&version=2&sourceType=app',
    );
    expect(request.request.method).toBe('GET');
    // There is no data here: the number delivered is the envelope's result.
    request.flush({ result: 1 });
    expect(await result).toBe(1);
  });
});
