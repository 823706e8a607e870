import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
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
import { PressAction } from '../../../shared/press-action';
import { EnvironmentService } from '../environment-service';
import { ObjectEnvironment } from '../object-environment';

/** The tiles about the surroundings of the user's properties. */
@Component({
  selector: 'app-environment-page',
  templateUrl: './environment-page.html',
  styleUrl: './environment-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    ImagePreloader,
    NgTemplateOutlet,
    PressAction,
    LoadingRow,
    FailureRow,
    NoDataRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnvironmentPage {
  private readonly environmentService = inject(EnvironmentService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  protected readonly title = signal('');
  protected readonly environments = loadable(() => this.environmentService.getEnvironment());
  protected readonly iconColor = this.utils.getButtonLabelColor();
  /** A weather entry has nothing to show, so it takes no cell of the grid either. */
  protected readonly tiles = computed(() =>
    (this.environments.value() ?? []).filter((entry) => entry.objectEnvironmentVendor !== 'openweathermap'),
  );

  constructor() {
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getEnvironments(): void {
    this.environments.load();
  }

  getEnvironment(entry: ObjectEnvironment): void {
    // The vendor is compared exactly: "Yelp" is a tile without action.
    if (entry.objectEnvironmentVendor !== 'yelp') {
      return;
    }
    const queryParams: Record<string, string | number> = {
      address: `${entry.objectAddress}, ${entry.objectZip} ${entry.objectLocation}`,
    };
    // A missing coordinate stays out of the query; the search then goes by the address.
    if (entry.objectLat !== null) {
      queryParams['lat'] = entry.objectLat;
    }
    if (entry.objectLng !== null) {
      queryParams['lng'] = entry.objectLng;
    }
    queryParams['category'] = entry.objectEnvironmentCategory;
    queryParams['title'] = entry.objectEnvironmentName;
    void this.nav.navigateForward('/yelp', { queryParams });
  }

  protected pictureOf(entry: ObjectEnvironment): string {
    return this.utils.urlForFiles(entry.fileIntername);
  }

  private startFrom(query: ParamMap): void {
    this.title.set(titleFromQuery(query, this.storage, 'EnvironmentPage'));
    this.getEnvironments();
  }
}
