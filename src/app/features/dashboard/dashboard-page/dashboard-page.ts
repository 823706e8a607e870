/*
 * Builds the dashboard screen around a single branding load. The constructor and every refresh
 * start that load, and its answer sets the offered section types, the badges, the tiles and a new
 * set of streams, from which the layouts get their data. A computed layout picks the fixed blocks,
 * the configured widgets or neither. The service, the actions and the stream factory are provided
 * by the component, so each page instance has its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { tap } from 'rxjs';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowDown } from 'ionicons/icons';
import { AppConfig } from '../../../core/app-config';
import { BrandingService } from '../../../core/branding/branding-service';
import { CompanyBranding } from '../../../core/data/models/branding';
import { CompanyAppSectionType } from '../../../core/navigation/section-types';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { ConfiguredDashboard } from '../configured-dashboard/configured-dashboard';
import { DashboardActions } from '../dashboard-actions';
import { DashboardService } from '../dashboard-service';
import { DashboardStreamFactory, DashboardStreams } from '../dashboard-streams';
import { SectionTiles, sectionTiles } from '../section-tiles';
import { StandardDashboard } from '../standard-dashboard/standard-dashboard';

/** The overview of a dashboard section: the fixed blocks, or the widgets the server configured. */
@Component({
  selector: 'app-dashboard-page',
  templateUrl: './dashboard-page.html',
  styleUrl: './dashboard-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    StandardDashboard,
    ConfiguredDashboard,
    IonList,
    LoadingRow,
    FailureRow,
  ],
  providers: [DashboardService, DashboardActions, DashboardStreamFactory],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements ViewWillEnter {
  private readonly branding = inject(BrandingService);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly factory = inject(DashboardStreamFactory);
  private readonly companyId = inject(AppConfig).companyId;
  private readonly route = inject(ActivatedRoute);

  protected readonly pullingIcon = arrowDown;
  protected readonly mainBackground = this.utils.getMainBackgroundColor() || null;
  /**
   * Read once when the page is created; a count stored later does not reach this instance.
   */
  protected readonly flatCount = this.storage.getInt('flatCount');
  protected readonly title = signal('');
  /** NaN on the route without identifier. */
  readonly sectionID = Number.parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);

  readonly available = signal<readonly number[]>([]);
  /**
   * Keyed by section type, not by section: of two sections with the same type, the later one's
   * badge stands.
   */
  readonly blockBadge = signal<Readonly<Record<number, number>>>({});
  /**
   * Zero until a branding names a dashboard for this section. It is only ever set to a positive
   * number, so a later branding without a match leaves the earlier one in place.
   */
  readonly dashboardID = signal(0);
  readonly sectionTiles = signal<SectionTiles>({});
  /**
   * Undefined until the first branding has been applied, then replaced as a whole by each further
   * one.
   */
  readonly streams = signal<DashboardStreams | undefined>(undefined);
  /** Branding loads so far: every one after the first is the dashboard's own refresh or retry. */
  private brandingLoads = 0;

  /** The fixed layout unless a configured dashboard is named (or could still be). */
  protected readonly layout = computed(() => {
    if (this.dashboardID() > 0) {
      return 'configured';
    }
    // Without an identifier the sum is 0 + NaN, which is not greater than 0, so the fixed layout
    // shows. With section 26 it is 26, so nothing shows until the branding names a dashboard, and
    // nothing at all if it never does.
    return this.dashboardID() + this.sectionID > 0 ? 'none' : 'standard';
  });

  /**
   * The build company's branding says which sections the company offers, and so which blocks and
   * widgets show; until it is in, the loading row, and the failure row when it cannot be had.
   */
  protected readonly brandingLoad = loadable(() =>
    this.branding.getCompanyBranding(this.companyId).pipe(tap((branding) => branding && this.applyBranding(branding))),
  );

  constructor() {
    this.utils.applyStyle();
    followQuery(this.route, (query) => this.title.set(titleFromQuery(query, this.storage, 'DashboardPage')));
    // Must come after the field initialisers, since the load uses brandingLoad and writes to the
    // signals above.
    this.getDashboard();
  }

  /**
   * Runs on each entry, also when Ionic returns to a page it kept alive and the constructor does
   * not run again. The query is cut off, so '/dashboard/26?title=A' is tracked as '/dashboard/26'.
   */
  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /**
   * The event is missing on the first load. It is handed on as soon as the load has started,
   * whether or not the branding arrives.
   */
  getDashboard(event?: LoadCompletable | null): void {
    this.getDashboardItems();
    releaseAfterLoad(event);
  }

  /** A pull keeps the blocks on screen until the new branding replaces them. */
  getDashboardItems(): void {
    // Counted before the load starts, so that applyBranding sees the right number even if the
    // answer is delivered synchronously.
    this.brandingLoads++;
    this.brandingLoad.load(true);
  }

  /**
   * Runs inside tap, so the signals are set before the load itself receives the branding.
   */
  private applyBranding(branding: CompanyBranding): void {
    const sections = branding.sections ?? [];
    const available = sections.map((section) => section.companyAppSectionTypeID);
    // Starts from the previous badges: a type absent from the new branding keeps its number, while
    // a type that is present is overwritten, with 0 if it sends no badge.
    const badges: Record<number, number> = { ...this.blockBadge() };
    for (const section of sections) {
      const type = section.companyAppSectionTypeID;
      const dashboardID = section.companyAppDashboardID ?? 0;
      // A NaN sectionID equals nothing, so the route without an identifier never takes on a
      // configured dashboard.
      if (
        type === CompanyAppSectionType.DASHBOARD_NEW &&
        section.companyAppSectionID === this.sectionID &&
        dashboardID > 0
      ) {
        this.dashboardID.set(dashboardID);
      }
      badges[type] = section.companyAppSectionBadge ?? 0;
    }
    this.available.set(available);
    this.sectionTiles.set(sectionTiles(sections));
    this.blockBadge.set(badges);
    // The last argument is false for load 1 and true from load 2 on, which also covers a retry
    // after a failed first load.
    this.streams.set(this.factory.create(available, this.sectionID, this.brandingLoads > 1));
  }

  /**
   * The template can reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly completeTarget = completeTarget;
}
