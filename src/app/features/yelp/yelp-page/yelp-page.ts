import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { YELP_ASSETS, distanceText, ratingPicture } from '../business-display';
import { YelpBusiness, YelpLocation, businessesOf } from '../yelp-business';
import { YelpService } from '../yelp-service';

export const SEARCH_FAILED_TEXT = 'Die Suche ist fehlgeschlagen. Bitte versuchen Sie es später erneut.';

/** The businesses near a property, as the directory finds them. */
@Component({
  selector: 'app-yelp-page',
  templateUrl: './yelp-page.html',
  styleUrl: './yelp-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    LoadingRow,
    NoDataRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YelpPage {
  private readonly yelp = inject(YelpService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  private readonly query = this.route.snapshot.queryParamMap;
  protected readonly address = this.query.get('address') ?? '';
  protected readonly lat = this.query.get('lat');
  protected readonly lng = this.query.get('lng');
  protected readonly category = this.query.get('category');
  protected readonly title = sectionTitle(this.route, inject(StorageService), 'YelpPage');
  protected readonly items = signal<YelpBusiness[]>([]);
  protected readonly isLoaded = signal(false);
  protected readonly failed = signal(false);
  protected readonly searchFailedText = SEARCH_FAILED_TEXT;
  protected readonly logo = `${YELP_ASSETS}logo.png`;
  protected readonly ratingPicture = ratingPicture;
  protected readonly distanceText = distanceText;

  constructor() {
    this.utils.applyStyle();
    const search = this.yelp.search(this.address, this.lat, this.lng, this.category).subscribe({
      next: (answer) => {
        const businesses = businessesOf(answer);
        this.items.set(businesses ?? []);
        this.failed.set(businesses === null);
        this.isLoaded.set(true);
      },
      // A failed search must not look like a search still under way.
      error: () => this.failed.set(true),
    });
    inject(DestroyRef).onDestroy(() => search.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  protected addressLine(location: YelpLocation): string {
    return ` ${location.address1}, ${location.zip_code} ${location.city} `;
  }

  protected openBusiness(business: YelpBusiness): Promise<boolean> {
    return this.nav.navigateForward(['/yelp', 'yelp-detail'], {
      queryParams: { id: business.id, title: this.title },
    });
  }
}
