import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { ImagePreloader } from '../../../shared/image-preloader';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { EnvironmentService } from '../environment-service';
import { ObjectEnvironment, environmentsOf } from '../object-environment';

export const LOAD_FAILED_TEXT = 'Die Daten konnten nicht geladen werden. Bitte versuchen Sie es später erneut.';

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
    IonGrid,
    IonRow,
    IonCol,
    ImagePreloader,
    LoadingRow,
    NoDataRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnvironmentPage {
  private readonly environmentService = inject(EnvironmentService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = sectionTitle(this.route, inject(StorageService), 'EnvironmentPage');
  /** null while no list has arrived, and for an answer without a list. */
  protected readonly environments = signal<ObjectEnvironment[] | null>(null);
  protected readonly isLoaded = signal(false);
  protected readonly failed = signal(false);
  protected readonly failedText = LOAD_FAILED_TEXT;
  protected readonly iconColor = this.utils.getButtonColor();

  constructor() {
    this.utils.applyStyle();
    this.getEnvironments();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getEnvironments(): void {
    const request = this.environmentService.getEnvironment().subscribe({
      next: (data) => {
        this.environments.set(environmentsOf(data));
        this.isLoaded.set(true);
      },
      // The server interface has reported the error; the screen must not look as if still loading.
      error: () => this.failed.set(true),
    });
    this.destroyRef.onDestroy(() => request.unsubscribe());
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
}
