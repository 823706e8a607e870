/*
 * Checks the requests that the news service sends and what it makes of the answers, against
 * Angular's HTTP test double. Each test follows the same order: start the call, catch the request
 * it caused, flush an answer, then await the result. Awaiting any earlier would hang, since
 * nothing answers until the flush. The tests cover pages of news, a single item and marking an
 * item as read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideServiceTesting } from '../../../testing/http-testing';
import { aNewsItem } from '../../../testing/news-records';
import { NewsItem } from './models/news';
import { NewsService } from './news-service';

/** An item with only its identifier and title sent, as the reader fills it. */
function aReadItem(companyNewsID: number, companyNewsTitle: string): NewsItem {
  // The reader fills fields that were not sent, so the expected item must name them too. The later
  // keys override whatever the builder put there.
  return {
    ...aNewsItem({ companyNewsID, companyNewsTitle, companyNewsText: '', companyNewsCreationdate: '' }),
    flatCompanyID: 0,
    flatNumber: '',
    flatPositional: '',
    objectAddress: '',
    objectZip: '',
    objectLocation: '',
  };
}

describe('NewsService', () => {
  let service: NewsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    service = TestBed.inject(NewsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as a second call the service was not meant
  // to make.
  afterEach(() => http.verify());

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the service. A missing unit is written as the word "null", which keeps it apart from 0, the
  // value for all units.
  it.each<[string, () => Observable<unknown>, string]>([
    ['a page for no unit writes "null"', () => service.getNews(null, 0, 1), 'flatID=null&offset=0&limit=1'],
    [
      'a page for a left-out unit writes "null"',
      () => service.getNews(undefined, 0, 1),
      'flatID=null&offset=0&limit=1',
    ],
    ['a page for all units', () => service.getNews(0, 5, 5), 'flatID=0&offset=5&limit=5'],
    ['a page for one unit', () => service.getNews(9, 10, 5), 'flatID=9&offset=10&limit=5'],
  ])('getNews asks for %s in the path, the fixed parameters after it', async (_case, call, query) => {
    // firstValueFrom subscribes at once, and that subscription is what sends the request the next
    // line looks for.
    const result = firstValueFrom(call());
    const request = http.expectOne(`/api/company/getNews.html?${query}&version=2&sourceType=app`);
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data: [] });
    expect(await result).toEqual([]);
  });

  // The result is 1 in every row, so null here comes from the shape of the data alone. Unreadable
  // entries shorten the page, whereas a single record is not wrapped into a list.
  it.each<[string, unknown, NewsItem[] | null]>([
    ['items read as news items', [{ companyNewsID: '7', companyNewsTitle: 'A' }], [aReadItem(7, 'A')]],
    [
      'entries that are no record left out',
      [null, 3, 'x', { companyNewsID: 8, companyNewsTitle: 'B' }],
      [aReadItem(8, 'B')],
    ],
    ['an answer without a list as none', undefined, null],
    ['a record in place of the list as none', { companyNewsID: 7 }, null],
  ])('a page delivers %s', async (_case, data, delivered) => {
    const result = firstValueFrom(service.getNews(0, 0, 5));
    // Matches on the path alone, as the test above already pins down the query.
    http.expectOne((request) => request.url.includes('company/getNews.html')).flush({ result: 1, data });
    expect(await result).toEqual(delivered);
  });

  it.each<[string, unknown, NewsItem | null]>([
    ['the item read', { companyNewsID: 42, companyNewsTitle: 'A' }, aReadItem(42, 'A')],
    ['none for an answer without data', null, null],
  ])('one item asked for by its identifier in the path delivers %s', async (_case, data, delivered) => {
    const result = firstValueFrom(service.getNewsItem(42));
    const request = http.expectOne('/api/company/getNews.html?id=42&version=2&sourceType=app');
    expect(request.request.method).toBe('GET');
    // The row without data is also answered with result 0, so it stands for a request that the
    // server did not fulfil.
    request.flush({ result: data ? 1 : 0, data });
    expect(await result).toEqual(delivered);
  });

  // Both arguments are plain numbers, so swapping them would still compile; the different values 3
  // and 17 make a swap show in the address. The call delivers the result number itself, not a
  // boolean.
  it('marks an item read with its identifier and the unit company', async () => {
    const result = firstValueFrom(service.setCompanyNewsRead(3, 17));
    const request = http.expectOne(
      '/api/company/setNewsRead.html?companyNewsID=3&flatCompanyID=17&version=2&sourceType=app',
    );
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1 });
    expect(await result).toBe(1);
  });
});
