/*
 * Checks the exact URLs the service asks for and what it makes of the answers, with HTTP replaced
 * by Angular's testing controller. Each test subscribes first, then answers the waiting request,
 * then awaits the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideServiceTesting } from '../../../testing/http-testing';
import { aFaq, aFaqGroup } from '../../../testing/faq-records';
import { FaqService } from './faq-service';

describe('FaqService', () => {
  let service: FaqService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideServiceTesting(), FaqService] });
    service = TestBed.inject(FaqService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function answer(url: string, body: object): void {
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    // The parameters travel in the URL alone, so a GET must carry no body.
    expect(request.request.body).toBeNull();
    request.flush(body);
  }

  it('asks for the groups with no parameters of its own', async () => {
    // firstValueFrom subscribes at once, which sends the request; awaiting it before answer()
    // would never finish.
    const result = firstValueFrom(service.getCompanyFaqGroups());
    answer('/api/company/getFaqGroups.html?version=2&sourceType=app', { result: 1, data: [aFaqGroup()] });
    expect(await result).toEqual([aFaqGroup()]);
  });

  // Both 0 and '' mean no id and '' means no search, so (0, '') leaves just the two parameters
  // that every request here carries. The "&" in 'Müll & Tonne' must become %26, or it would end
  // the search value early.
  it.each<[number | string, string, string]>([
    [0, 'Heizung', '?search=Heizung&version=2&sourceType=app'],
    [4, '', '?id=4&version=2&sourceType=app'],
    ['4', '', '?id=4&version=2&sourceType=app'],
    [0, '', '?version=2&sourceType=app'],
    ['', 'Müll & Tonne', '?search=M%C3%BCll%20%26%20Tonne&version=2&sourceType=app'],
    [4, 'Wasser', '?id=4&search=Wasser&version=2&sourceType=app'],
  ])('asks for questions (%j, %j) with %s', async (id, search, query) => {
    const result = firstValueFrom(service.getCompanyFaq(id, search));
    answer('/api/company/getFaq.html' + query, { result: 1, data: [aFaq()] });
    expect(await result).toEqual([aFaq()]);
  });

  it('gives null for an answer without a list, and leaves out elements that are no question', async () => {
    const none = firstValueFrom(service.getCompanyFaq(4, ''));
    answer('/api/company/getFaq.html?id=4&version=2&sourceType=app', { result: 0, exception: { code: 3 } });
    expect(await none).toBeNull();

    const some = firstValueFrom(service.getCompanyFaq(4, ''));
    // One unreadable element does not spoil the list: null, 'x' and {} are dropped, and the one
    // question remains.
    answer('/api/company/getFaq.html?id=4&version=2&sourceType=app', { result: 1, data: [null, 'x', aFaq(), {}] });
    expect(await some).toEqual([aFaq()]);
  });
});
