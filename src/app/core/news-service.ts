import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api-service';
import { NewsItem } from './models/news';

/** The company's news items. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly api = inject(ApiService);

  /** A page of news; no unit is written as "null", which the server reads as all units. */
  getNews(flatID: number | null | undefined, offset: number, limit: number): Observable<NewsItem[] | undefined> {
    const unit = flatID ?? 'null';
    return this.api.getData<NewsItem[]>(`company/getNews.html?flatID=${unit}&offset=${offset}&limit=${limit}`, {});
  }

  setCompanyNewsRead(companyNewsID: number, flatCompanyID: number): Observable<number | undefined> {
    return this.api.getResult('company/setNewsRead.html', { companyNewsID, flatCompanyID });
  }

  getNewsItem(id: number | string): Observable<NewsItem | undefined> {
    return this.api.getData<NewsItem>(`company/getNews.html?id=${encodeURIComponent(String(id))}`, {});
  }
}
