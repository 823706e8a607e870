import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { Flat } from '../../../core/models/flat';
import { NewsItem } from '../../../core/models/news';
import { NewsService } from '../../../core/news-service';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { parseFlatParam, parseWholeNumberParam } from '../../../shared/flat-select/flat-query';
import { FlatSelectExchange, FlatSelection } from '../../../shared/flat-select/flat-select-exchange';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { TruncateFilter } from '../../../shared/truncate-filter';
import {
  FIRST_PAGE,
  NEWS_PAGE_SIZE,
  NewsListState,
  TEASER_LENGTH,
  TEASER_TRAIL,
  applyNewsPage,
  hasPdf,
  hasPicture,
  markNewsRead,
  newsOf,
  newsUnitLine,
  restartNews,
  showsReadMore,
} from '../news-paging';
import { NewsPicture } from '../news-picture/news-picture';

/** One item as the list draws it. */
interface NewsRow {
  readonly item: NewsItem;
  readonly unread: boolean;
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
  private readonly route = inject(ActivatedRoute);
  private readonly truncate = new TruncateFilter();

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
    this.state().newsData.map((item) => ({
      item,
      unread: Number(item.companyNewsRead) === 0,
      teaser: this.truncate.transform(this.utils.linkify(item.companyNewsText), TEASER_LENGTH, TEASER_TRAIL),
      readMore: showsReadMore(item),
      pdf: hasPdf(item),
      picture: hasPicture(item),
    })),
  );

  /** Only the newest load may change the list: a replaced load's answer is dropped on arrival. */
  private pending?: Subscription;
  /** The query the list was last started from. */
  private startedFrom = '';

  constructor() {
    this.utils.applyStyle();
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
    this.startFromQuery(this.route.snapshot.queryParamMap);
    // Ionic keeps an open list when only its query changes (the menu's news after a unit's news
    // from the units list) and leaves the route's snapshot as it was, so the list follows the
    // query itself and starts afresh as a new screen would. The query it already shows (which
    // Ionic hands over once more after the screen is created) starts nothing.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      if (queryKey(query) !== this.startedFrom) {
        this.startFromQuery(query);
      }
    });
  }

  /**
   * Loads the page at the current offset. A newer load replaces one still on its way, so two
   * scrolls to the end never append the same page twice and a page of the earlier unit never
   * lands in the list of the new one.
   */
  getNews(event?: LoadCompletable | null, restart = false): void {
    if (restart) {
      this.state.update(restartNews);
    }
    this.pending?.unsubscribe();
    this.pending = this.newsService.getNews(this.selectedFlatID(), this.state().offset, NEWS_PAGE_SIZE).subscribe({
      next: (answer) => {
        const page = newsOf(answer);
        // An answer that carries no list (a refused call) counts as a failed load.
        if (page !== null) {
          this.state.update((state) => applyNewsPage(state, page));
        }
      },
      // A failed load leaves the list as it was; the server interface has reported the error.
      error: () => undefined,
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
    this.state.update((state) => markNewsRead(state, index));
    const item = this.state().newsData[index];
    return this.nav.navigateForward(['/news', 'news-detail'], {
      queryParams: { title: this.title(), detail: JSON.stringify(item) },
    });
  }

  protected showFileOptions(item: NewsItem): void {
    void this.utils.showFileOptions('application/pdf', 'pdf', 'news.pdf', item.filePdfInternname ?? '', 1, 1);
  }

  protected readonly completeTarget = completeTarget;

  /** Title and unit from the query, then the first page into an emptied list. */
  private startFromQuery(query: ParamMap): void {
    this.startedFrom = queryKey(query);
    this.title.set(query.get('title') || (this.storage.get('NewsPage') ?? ''));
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

/** A query as one text, to tell a new query from the one the list already shows. */
function queryKey(query: ParamMap): string {
  return JSON.stringify([...query.keys].sort().map((key) => [key, query.getAll(key).map(String)]));
}
