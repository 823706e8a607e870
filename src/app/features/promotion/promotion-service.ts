/*
 * Fetches the promotion groups and the offers of one group. Both methods ask through ApiService
 * and pass the answer's data to the matching reader, so callers get typed records and not raw
 * server data.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/server/api-service';
import { Promotion, PromotionGroup, readPromotionGroups, readPromotions } from './promotion-records';

/** The company's offers. Each result is null when the answer holds no list. */
@Injectable()
export class PromotionService {
  private readonly api = inject(ApiService);

  getCompanyPromotionGroups(): Observable<PromotionGroup[] | null> {
    return this.api.getData('company/getPromotionGroups.html', {}).pipe(map(readPromotionGroups));
  }

  getCompanyPromotions(id: number): Observable<Promotion[] | null> {
    return this.api.getData('company/getPromotions.html', { id }).pipe(map(readPromotions));
  }
}
