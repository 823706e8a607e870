import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { EventsService } from '../../../core/events-service';
import { NewsService } from '../../../core/news-service';
import { UtilsService } from '../../../core/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { NoDataRow } from '../../../shared/no-data-row';
import { newsDetailUnitLine, parseNewsDetailParam } from '../news-detail-query';
import { hasPdf, hasPicture } from '../news-paging';
import { NewsPicture } from '../news-picture/news-picture';

export const BADGE_UPDATED_TOPIC = 'badge:updated';

/** One news item in full; opening it tells the server that the user has read it. */
@Component({
  selector: 'app-news-detail-page',
  templateUrl: './news-detail-page.html',
  styleUrl: './news-detail-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    DateTimeFilter,
    NoDataRow,
    NewsPicture,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailPage {
  private readonly newsService = inject(NewsService);
  private readonly utils = inject(UtilsService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  /** Null when the query held no readable item: the screen shows its empty row and sends nothing. */
  readonly newsItem = parseNewsDetailParam(this.query.get('detail'));
  readonly title = this.query.get('title') ?? '';
  protected readonly unitLine = this.newsItem ? newsDetailUnitLine(this.newsItem) : null;
  protected readonly text = this.utils.linkify(this.newsItem?.companyNewsText);
  protected readonly picture = this.newsItem ? hasPicture(this.newsItem) : false;
  protected readonly pdf = this.newsItem ? hasPdf(this.newsItem) : false;

  private pending?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
    this.setNewsRead();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** Sent on every opening, also for an item read before; the menu's badge follows a success. */
  setNewsRead(): void {
    const item = this.newsItem;
    if (!item) {
      return;
    }
    this.pending = this.newsService.setCompanyNewsRead(item.companyNewsID, item.flatCompanyID).subscribe({
      next: (result) => {
        if (typeof result === 'number' && result > 0) {
          this.events.publish(BADGE_UPDATED_TOPIC);
        }
      },
      // A refused or failed mark changes nothing on the screen.
      error: () => undefined,
    });
  }

  protected showFileOptions(): void {
    void this.utils.showFileOptions('application/pdf', 'pdf', 'news.pdf', this.newsItem?.filePdfInternname ?? '', 1, 1);
  }
}
