/*
 * Loads the company's promotion groups and opens the offers screen of a chosen one. Each query
 * that `followQuery` passes on sets the title and starts a load, so no separate first call is
 * needed. Opening a group hands the whole record on as JSON in the query, from which the next
 * screen takes its title and identifier without asking the server for the group again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { ImagePreloader } from '../../../shared/image-preloader';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { PromotionGroup } from '../promotion-records';
import { PromotionService } from '../promotion-service';

/** The offer groups as cards. */
@Component({
  selector: 'app-promotion-page',
  templateUrl: './promotion-page.html',
  styleUrl: './promotion-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    ImagePreloader,
    LoadingRow,
    NoDataRow,
    FailureRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionPage {
  private readonly promotionService = inject(PromotionService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  protected readonly title = signal('');
  readonly promotionGroups = loadable(() => this.promotionService.getCompanyPromotionGroups());

  constructor() {
    // The offers screen applies no colours itself, so what is set here stays in force there.
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => {
      // A title in the query wins over the one stored under "PromotionPage".
      this.title.set(titleFromQuery(query, this.storage, 'PromotionPage'));
      this.loadCompanyPromotionGroups();
    });
  }

  /**
   * Ionic keeps a page in its stack while another lies on top, so coming back runs this hook but
   * not the constructor.
   */
  ionViewWillEnter(): void {
    // Reports the path alone: `/promotion?title=Vorteile` is passed on as `/promotion`.
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  loadCompanyPromotionGroups(): void {
    this.promotionGroups.load();
  }

  getPromotion(group: PromotionGroup): Promise<boolean> {
    // The offers screen reads the group from `detail` and not from the path, so without this
    // parameter it would open with nothing to load.
    return this.nav.navigateForward(['/promotion', 'promotion-detail', group.companyPromotionGroupID], {
      queryParams: { detail: JSON.stringify(group) },
    });
  }

  protected pictureOf(group: PromotionGroup): string {
    return this.utils.urlForFiles(group.fileInternname);
  }
}
