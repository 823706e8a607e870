import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subscription } from 'rxjs';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { YELP_ASSETS, openingLines, ratingPicture } from '../business-display';
import { HourMinuteFilter } from '../hour-minute-filter';
import { YelpBusiness, YelpLocation, parseBusinessDetails } from '../yelp-business';
import { YelpService } from '../yelp-service';

/** The indicator closes by itself at the latest after this time. */
const LOADING_MS = 2000;

export const DETAILS_FAILED_TEXT = 'Die Angaben konnten nicht geladen werden. Bitte versuchen Sie es später erneut.';

/** The card of one business: rating, the directory page, opening hours, phone and address. */
@Component({
  selector: 'app-yelp-detail-page',
  templateUrl: './yelp-detail-page.html',
  styleUrl: './yelp-detail-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    LoadingRow,
    NoDataRow,
    HourMinuteFilter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YelpDetailPage {
  private readonly yelp = inject(YelpService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly id = this.route.snapshot.queryParamMap.get('id') ?? '';
  protected readonly title = sectionTitle(this.route, inject(StorageService), 'YelpPage');
  /** null once an empty answer has arrived. */
  protected readonly itemData = signal<YelpBusiness | null>(null);
  protected readonly isLoaded = signal(false);
  protected readonly failed = signal(false);
  protected readonly failedText = DETAILS_FAILED_TEXT;
  protected readonly smallLogo = `${YELP_ASSETS}logo_small.png`;
  protected readonly iconColor = this.utils.getButtonBackgroundColor();
  protected readonly ratingPicture = ratingPicture;
  protected readonly hours = computed(() => this.itemData()?.hours[0] ?? null);
  protected readonly openingLines = computed(() => openingLines(this.hours()?.open ?? []));

  private readonly loadings = inject(LoadingController);
  private details?: Subscription;
  private destroyed = false;

  constructor() {
    this.utils.applyStyle();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.details?.unsubscribe();
    });
    void this.getBusiness();
  }

  /** The indicator only covers the start of the request; the card's loading row waits for the answer. */
  async getBusiness(): Promise<void> {
    const loading = await this.loadings.create({ duration: LOADING_MS });
    await loading.present();
    if (!this.destroyed) {
      this.details = this.yelp.getBusiness(this.id).subscribe({
        next: (text) => {
          const business = parseBusinessDetails(text);
          if (business === undefined) {
            this.failed.set(true);
            return;
          }
          this.itemData.set(business);
          this.isLoaded.set(true);
        },
        error: () => this.failed.set(true),
      });
    }
    await loading.dismiss();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  protected openYelp(business: YelpBusiness): Promise<void> {
    return this.utils.openUrl(business.url);
  }

  protected call(business: YelpBusiness): Promise<void> {
    return this.utils.openPhone(business.phone);
  }

  protected navigate(location: YelpLocation): Promise<void> {
    return this.utils.openNavigator(`${location.address1}, ${location.zip_code} ${location.city}`);
  }
}
