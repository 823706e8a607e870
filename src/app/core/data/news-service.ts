import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../server/api-service';
import { NewsItem, readNewsItem, readNewsItems } from './models/news';

/** The company's news items, read as `NewsItem`s where the answer arrives. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly api = inject(ApiService);

  /**
   * A page of news; no unit is written as "null", which the server reads as all units. Null when
   * the answer holds no list.
   */
  getNews(flatID: number | null | undefined, offset: number, limit: number): Observable<NewsItem[] | null> {
    const unit = flatID ?? 'null';
    return this.api
      .getData(`company/getNews.html?flatID=${unit}&offset=${offset}&limit=${limit}`, {})
      .pipe(map(readNewsItems));
  }

  /** The server's "result", as it sent it: judge it with the one result rule. */
  setCompanyNewsRead(companyNewsID: number, flatCompanyID: number): Observable<unknown> {
    return this.api.getResult('company/setNewsRead.html', { companyNewsID, flatCompanyID });
  }

  /** One item; null when the answer holds none. */
  getNewsItem(id: number | string): Observable<NewsItem | null> {
    return this.api.getData(`company/getNews.html?id=${encodeURIComponent(String(id))}`, {}).pipe(map(readNewsItem));
  }
}
