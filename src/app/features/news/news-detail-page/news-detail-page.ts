import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EventsService } from '../../../core/storage/events-service';
import { NewsItem } from '../../../core/data/models/news';
import { NewsService } from '../../../core/data/news-service';
import { followQuery } from '../../../core/navigation/query-follow';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { UtilsService } from '../../../core/branding/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { NoDataRow } from '../../../shared/no-data-row';
import { newsDetailUnitLine, parseNewsDetailParam } from '../news-detail-query';
import { hasPdf, hasPicture } from '../news-paging';
import { NewsPicture } from '../news-picture/news-picture';
import { BackButton } from '../../../shared/back-button/back-button';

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
    BackButton,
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
  private readonly outcomes = inject(SendOutcomes);
  /** The "detail" text of the item on screen, to tell a new item from a new title alone. */
  private shownDetail: string | null = null;

  /** Null when the query held no readable item: the screen shows its empty row and sends nothing. */
  readonly newsItem = signal<NewsItem | null>(null);
  readonly title = signal('');
  /**
   * The item as a list of one, tracked by its identifier: another item replaces the whole block,
   * so that its picture is loaded anew (a picture reads its address only once).
   */
  protected readonly shownItems = computed(() => {
    const item = this.newsItem();
    return item ? [item] : [];
  });
  protected readonly unitLine = computed(() => {
    const item = this.newsItem();
    return item ? newsDetailUnitLine(item) : null;
  });
  protected readonly text = computed(() => this.utils.linkify(this.newsItem()?.companyNewsText));
  protected readonly picture = computed(() => {
    const item = this.newsItem();
    return item ? hasPicture(item) : false;
  });
  protected readonly pdf = computed(() => {
    const item = this.newsItem();
    return item ? hasPdf(item) : false;
  });

  constructor() {
    // Ionic keeps an open detail when only its query changes, as when a push notification opens
    // another item over this one: the new item is shown and marked read like a first opening.
    followQuery(inject(ActivatedRoute), (query) => this.showItem(query));
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /**
   * Sent on every opening, also for an item read before; the menu's badge follows a success. The
   * mark is the app's own business: a refused or failed one changes nothing on the screen, and a
   * mark still on its way when the screen closes or shows another item goes on.
   */
  async setNewsRead(): Promise<void> {
    const item = this.newsItem();
    if (!item) {
      return;
    }
    const outcome = await this.outcomes.result(
      this.newsService.setCompanyNewsRead(item.companyNewsID, item.flatCompanyID),
    );
    if (outcome.status === 'accepted') {
      this.events.publish(BADGE_UPDATED_TOPIC);
    }
  }

  protected showFileOptions(): void {
    const storedName = this.newsItem()?.filePdfInternname ?? '';
    void this.utils.showFileOptions('application/pdf', 'pdf', 'news.pdf', storedName, 1, 1);
  }

  /** The opening of an item: the query's item and title, then the read mark; a new title alone marks nothing. */
  private showItem(query: ParamMap): void {
    this.title.set(query.get('title') ?? '');
    const detail = query.get('detail');
    if (detail === this.shownDetail) {
      return;
    }
    this.shownDetail = detail;
    this.newsItem.set(parseNewsDetailParam(detail));
    void this.setNewsRead();
  }
}
