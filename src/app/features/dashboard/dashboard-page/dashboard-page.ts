import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowDown } from 'ionicons/icons';
import { AppConfig } from '../../../core/app-config';
import { BrandingService } from '../../../core/branding-service';
import { CompanyBranding } from '../../../core/models/branding';
import { readSections } from '../../../core/default-section';
import { CompanyAppSectionType } from '../../../core/section-types';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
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
  protected readonly flatCount = this.storage.getInt('flatCount');
  protected readonly title = sectionTitle(this.route, this.storage, 'DashboardPage');
  /** NaN on the route without identifier. */
  readonly sectionID = Number.parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);

  readonly available = signal<readonly number[]>([]);
  readonly blockBadge = signal<Readonly<Record<number, number>>>({});
  readonly dashboardID = signal(0);
  readonly sectionTiles = signal<SectionTiles>({});
  readonly streams = signal<DashboardStreams | undefined>(undefined);

  /** The fixed layout unless a configured dashboard is named (or could still be). */
  protected readonly layout = computed(() => {
    if (this.dashboardID() > 0) {
      return 'configured';
    }
    return this.dashboardID() + this.sectionID > 0 ? 'none' : 'standard';
  });

  constructor() {
    this.utils.applyStyle();
    this.getDashboard();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getDashboard(event?: LoadCompletable | null): void {
    this.getDashboardItems();
    releaseAfterLoad(event);
  }

  getDashboardItems(): void {
    this.branding.getCompanyBranding(this.companyId).subscribe({
      next: (branding) => this.applyBranding(branding),
      // A failed branding request leaves the screen as it was.
      error: () => undefined,
    });
  }

  private applyBranding(branding: CompanyBranding | null): void {
    // An entry that is no section must not take the others down with it.
    const sections = readSections(branding?.sections);
    const available = sections.map((section) => Number(section.companyAppSectionTypeID));
    const badges: Record<number, number> = { ...this.blockBadge() };
    for (const section of sections) {
      const type = Number(section.companyAppSectionTypeID);
      const dashboardID = Number(section.companyAppDashboardID) || 0;
      if (
        type === CompanyAppSectionType.DASHBOARD_NEW &&
        Number(section.companyAppSectionID) === this.sectionID &&
        dashboardID > 0
      ) {
        this.dashboardID.set(dashboardID);
      }
      badges[type] = Number(section.companyAppSectionBadge) || 0;
    }
    this.available.set(available);
    this.sectionTiles.set(sectionTiles(sections));
    this.blockBadge.set(badges);
    this.streams.set(this.factory.create(available, this.sectionID));
  }

  protected readonly completeTarget = completeTarget;
}
