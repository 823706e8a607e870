import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowDown } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Flat } from '../../../core/data/models/flat';
import { NewsItem, opensNewsItem } from '../../../core/data/models/news';
import { NewsService } from '../../../core/data/news-service';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { FailureRow } from '../../../shared/failure-row';
import { parseFlatParam, parseWholeNumberParam } from '../../../shared/flat-select/flat-query';
import { FlatSelectExchange, FlatSelection } from '../../../shared/flat-select/flat-select-exchange';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { PressAction, TapShortcut } from '../../../shared/press-action';
import { teaserOf } from '../../../shared/text-teaser';
import {
  FIRST_PAGE,
  NEWS_PAGE_SIZE,
  NewsListState,
  TEASER_LENGTH,
  TEASER_TRAIL,
  applyNewsPage,
  failNewsPage,
  hasPdf,
  hasPicture,
  markNewsRead,
  newsUnitLine,
  restartNews,
  startNewsPage,
} from '../news-paging';
import { NewsPicture } from '../news-picture/news-picture';

/** One item as the list draws it. */
interface NewsRow {
  readonly item: NewsItem;
  readonly unread: boolean;
  /** Whether a tap opens the item: only an item with its identifier can be shown in full. */
  readonly opens: boolean;
  readonly teaser: string;
  readonly readMore: boolean;
  readonly pdf: boolean;
  readonly picture: boolean;
}

/** The company's news, five at a time, for all units or one; a tap opens an item in full. */
@Component({
  selector: 'app-news-page',
  templateUrl: './news-page.html',
  styleUrl: './news-page.scss',
  imports: [
    PressAction,
    TapShortcut,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DateTimeFilter,
    LoadingRow,
    NoDataRow,
    FailureRow,
    NewsPicture,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage {
  private readonly newsService = inject(NewsService);
  private readonly utils = inject(UtilsService);
  private readonly nav = inject(NavController);
  private readonly exchange = inject(FlatSelectExchange);
  private readonly storage = inject(StorageService);
  private readonly content = viewChild(IonContent);

  protected readonly pullingIcon = arrowDown;
  protected readonly highlightColor = this.utils.getBackgroundColor();
  readonly title = signal('');
  readonly flatCount = this.storage.getInt('flatCount');
  protected readonly showsUnitLine = this.flatCount > 1;

  readonly selectedFlat = signal<Flat | null>(null);
  readonly selectedFlatID = signal(0);
  readonly state = signal<NewsListState>(FIRST_PAGE);

  protected readonly unitLine = computed(() => newsUnitLine(this.selectedFlat(), this.selectedFlatID()));
  protected readonly rows = computed<NewsRow[]>(() =>
    this.state().newsData.map((item) => {
      const teaser = teaserOf(item.companyNewsText, TEASER_LENGTH, TEASER_TRAIL);
      const opens = opensNewsItem(item);
      return {
        item,
        unread: item.companyNewsRead === 0,
        opens,
        teaser: teaser.html,
        readMore: opens && teaser.cut,
        pdf: hasPdf(item),
        picture: hasPicture(item),
      };
    }),
  );

  /** Only the newest load may change the list: a replaced load's answer is dropped on arrival. */
  private pending?: Subscription;
  private destroyed = false;

  constructor() {
    this.utils.applyStyle();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.pending?.unsubscribe();
    });
    followQuery(inject(ActivatedRoute), (query) => this.startFromQuery(query));
  }

  /**
   * Loads the page at the current offset. A newer load replaces one still on its way, so two
   * scrolls to the end never append the same page twice and a page of the earlier unit never
   * lands in the list of the new one.
   */
  getNews(event?: LoadCompletable | null, restart = false): void {
    this.state.update((state) => startNewsPage(restart ? restartNews(state) : state));
    this.pending?.unsubscribe();
    this.pending = this.newsService.getNews(this.selectedFlatID(), this.state().offset, NEWS_PAGE_SIZE).subscribe({
      next: (page) => {
        // An answer that carries no list (a refused call) counts as a failed load.
        this.state.update((state) => (page === null ? failNewsPage(state) : applyNewsPage(state, page)));
        if (page !== null) {
          // Queued behind the drawing of the page, which the signal has just scheduled.
          setTimeout(() => void this.loadWhileShort());
        }
      },
      error: () => this.state.update(failNewsPage),
    });
    releaseAfterLoad(event);
  }

  selectFlat(): Promise<boolean> {
    return this.exchange.open(
      { flatID: this.selectedFlatID(), flat: this.selectedFlat(), showAllFlatsSelect: 1 },
      (selection) => this.takeSelection(selection),
    );
  }

  getNewsDetail(index: number): Promise<boolean> {
    const item = this.state().newsData[index];
    if (!item || !opensNewsItem(item)) {
      return Promise.resolve(false);
    }
    this.state.update((state) => markNewsRead(state, index));
    return this.nav.navigateForward(['/news', 'news-detail'], {
      queryParams: { title: this.title(), detail: JSON.stringify(this.state().newsData[index]) },
    });
  }

  protected showFileOptions(item: NewsItem): void {
    void this.utils.showFileOptions('application/pdf', 'pdf', 'news.pdf', item.filePdfInternname, 1, 1);
  }

  protected readonly completeTarget = completeTarget;

  /**
   * A list that ends above the bottom of the screen gives the user nothing to scroll, so the
   * infinite scroll would never ask for more: once a page is drawn, the next one is loaded while
   * the list is that short and the last page was a whole one.
   */
  private async loadWhileShort(): Promise<void> {
    const content = this.content();
    const state = this.state();
    if (this.destroyed || !content || state.status !== 'loaded' || state.more !== 'idle' || !state.lastPageFull) {
      return;
    }
    const scroller = await content.getScrollElement().catch(() => null);
    if (!scroller) {
      return;
    }
    // A screen that is not laid out (hidden behind another) has no height to fill.
    const short = scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight;
    if (short && !this.destroyed && this.state() === state) {
      this.getNews();
    }
  }

  /** Title and unit from the query, then the first page into an emptied list. */
  private startFromQuery(query: ParamMap): void {
    this.title.set(titleFromQuery(query, this.storage, 'NewsPage'));
    this.takeQueryUnit(query);
    this.state.set(FIRST_PAGE);
    this.getNews();
  }

  /**
   * A unit handed over by the units list, else all units; the stored selected unit plays no part
   * here.
   */
  private takeQueryUnit(query: ParamMap): void {
    const flatID = parseWholeNumberParam(query.get('flatID'));
    const flat = parseFlatParam(query.get('flat'));
    // A unit identifier without a readable unit record names no unit the line could show.
    const named = flatID > 0 && flat !== null;
    this.selectedFlatID.set(named ? flatID : 0);
    this.selectedFlat.set(named ? flat : null);
  }

  private takeSelection(selection: FlatSelection): void {
    this.selectedFlat.set(selection.selectedFlat);
    this.selectedFlatID.set(selection.selectedFlatID);
    this.state.update(restartNews);
    this.getNews();
  }
}
