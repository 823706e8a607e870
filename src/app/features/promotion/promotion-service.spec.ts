/*
 * Checks which address each service call asks and what it makes of the answer, with the HTTP
 * backend answered by hand. The expected addresses are written out in full, so `version` and
 * `sourceType`, which the service does not set itself, are checked as well.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideServiceTesting } from '../../../testing/http-testing';
import { aPromotion, aPromotionGroup } from '../../../testing/promotion-records';
import { PromotionService } from './promotion-service';

describe('PromotionService', () => {
  let service: PromotionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideServiceTesting(), PromotionService] });
    service = TestBed.inject(PromotionService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function answer(url: string, body: object): void {
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(body);
  }

  it('asks for the groups with no parameters of its own', async () => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it before `answer`
    // would wait for a reply not yet given.
    const result = firstValueFrom(service.getCompanyPromotionGroups());
    answer('/api/company/getPromotionGroups.html?version=2&sourceType=app', { result: 1, data: [aPromotionGroup()] });
    expect(await result).toEqual([aPromotionGroup()]);
  });

  // 0 is a valid group identifier and has to reach the query as id=0.
  it.each([[2], [0]])('asks for the offers of group %i', async (id) => {
    const result = firstValueFrom(service.getCompanyPromotions(id));
    answer(`/api/company/getPromotions.html?id=${id}&version=2&sourceType=app`, { result: 1, data: [aPromotion()] });
    expect(await result).toEqual([aPromotion()]);
  });

  it('gives null for an answer without a list', async () => {
    const result = firstValueFrom(service.getCompanyPromotions(2));
    // A refusal without `data` comes out as null, not as an error.
    answer('/api/company/getPromotions.html?id=2&version=2&sourceType=app', { result: 0, exception: { code: 3 } });
    expect(await result).toBeNull();
  });
});
