import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowDown } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { OrderReport } from '../../../core/data/models/order';
import { OrderService } from '../../../core/data/order-service';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { OrderReportItem } from '../../../shared/report-item/order-report-item';
import { FIRST_LOAD, REPORT_PAGE_SIZE, ReportListState, applyReportPage, failReportPage } from './report-paging';

/** The user's order reports, ten at a time, with search, pull-to-refresh and endless scrolling. */
@Component({
  selector: 'app-report-page',
  templateUrl: './report-page.html',
  styleUrl: './report-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadingRow,
    FailureRow,
    NoDataRow,
    OrderReportItem,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportPage {
  private readonly orderService = inject(OrderService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly listEnd = viewChild<ElementRef<HTMLElement>>('listEnd');

  protected readonly pullingIcon = arrowDown;
  protected readonly title = signal('');
  protected readonly flatCount = this.storage.getInt('flatCount');
  protected readonly queryString = signal('');
  protected readonly limit = REPORT_PAGE_SIZE;
  protected readonly state = signal<ReportListState>(FIRST_LOAD);

  /** Only the newest load may change the list; earlier answers are dropped when they arrive. */
  private pending?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
    followQuery(inject(ActivatedRoute), (query) => this.title.set(titleFromQuery(query, this.storage, 'ReportPage')));
    this.getReports();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getReports(event?: LoadCompletable | null, reset = false): void {
    if (reset) {
      this.state.update((state) => ({ ...state, offset: 0, status: 'loading', moreFailed: false }));
    }
    const queryString = this.queryString();
    const offset = this.state().offset;
    // Unsubscribing drops the answer of a replaced load, so a page that was asked for before a
    // search can never land in the search's list.
    this.pending?.unsubscribe();
    this.pending = this.orderService.getCompanyOrderReports(queryString, offset, this.limit).subscribe({
      next: (page) => {
        if (page === null) {
          // An answer that carries no list (a refused call) is a load that failed.
          this.state.update((state) => failReportPage(state, offset));
          return;
        }
        this.state.update((state) => applyReportPage(state, page, queryString, offset));
        this.fillScreen();
      },
      error: () => this.state.update((state) => failReportPage(state, offset)),
    });
    releaseAfterLoad(event);
  }

  setSearch(value: string | null | undefined): void {
    this.queryString.set((value ?? '').trim());
    this.getReports(null, true);
  }

  /** " Erneut versuchen ": the list from the top when it failed as a whole, else the page that failed. */
  protected retry(): void {
    this.getReports(null, this.state().status === 'failed');
  }

  /** Keeps the read mark that the item set in the screen's own record. */
  protected replaceReport(index: number, report: OrderReport): void {
    this.state.update((state) => ({
      ...state,
      orderReportsData: state.orderReportsData.map((current, position) => (position === index ? report : current)),
    }));
  }

  protected readonly completeTarget = completeTarget;

  protected searchValue(event: Event): string {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    return detail?.value ?? '';
  }

  /**
   * The infinite scroll only fires when the user scrolls, and a list shorter than the screen
   * cannot scroll: while the end of the list is on the screen and the last page was full, the
   * next page is loaded without a gesture.
   */
  private fillScreen(): void {
    afterNextRender(
      () => {
        const { status, lastPageFull, moreFailed } = this.state();
        const end = this.listEnd()?.nativeElement;
        if (status !== 'loaded' || !lastPageFull || moreFailed || !end) {
          return;
        }
        if (end.getBoundingClientRect().top <= this.host.nativeElement.getBoundingClientRect().bottom) {
          this.getReports();
        }
      },
      { injector: this.injector },
    );
  }
}
