import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { RequestParams } from '../../core/server/api-envelope';
import { ApiService } from '../../core/server/api-service';
import { Faq, FaqGroup, readFaqGroups, readFaqs } from './faq-records';

/** The company's questions and answers. Each result is null when the answer holds no list. */
@Injectable()
export class FaqService {
  private readonly api = inject(ApiService);

  getCompanyFaqGroups(): Observable<FaqGroup[] | null> {
    return this.api.getData('company/getFaqGroups.html', {}).pipe(map(readFaqGroups));
  }

  /** A group's questions (id, "") or a search over all of them (0, text). */
  getCompanyFaq(id: number | string, search: string): Observable<Faq[] | null> {
    const params: RequestParams = {};
    if (id !== 0 && id !== '') {
      params['id'] = id;
    }
    if (search !== '') {
      params['search'] = search;
    }
    return this.api.getData('company/getFaq.html', params).pipe(map(readFaqs));
  }
}
