/*
 * Loads one business by the id in the route's query and prepares it for the card. followQuery is
 * given startFrom, which stores id and title and then starts getBusiness; that shows a short
 * indicator and triggers the loadable. The computed hours and opening lines derive from the loaded
 * value, and the tap handlers pass the address, phone number or location to UtilsService.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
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
import { map } from 'rxjs';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { readableOnPage } from '../../../core/branding/theme-colors';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { YELP_ASSETS, openingLines, ratingPicture } from '../business-display';
import { HourMinuteFilter } from '../hour-minute-filter';
import { YelpBusiness, YelpLocation } from '../yelp-business';
import { YelpService } from '../yelp-service';
import { webAddress } from '../../../core/files/link-address';
import { BackButton } from '../../../shared/back-button/back-button';

/** The indicator closes by itself at the latest after this time. */
const LOADING_MS = 2000;

/** The card of one business: rating, the directory page, opening hours, phone and address. */
@Component({
  selector: 'app-yelp-detail-page',
  templateUrl: './yelp-detail-page.html',
  styleUrl: './yelp-detail-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    LoadingRow,
    FailureRow,
    NoDataRow,
    HourMinuteFilter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YelpDetailPage {
  private readonly yelp = inject(YelpService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);

  /**
   * A plain field, not a signal: the loader in details reads it when it runs, so it must be set
   * before load is called.
   */
  protected id = '';
  protected readonly title = signal('');
  /** The card's answer: `itemData` is null when the directory sent an empty body. */
  protected readonly details = loadable(() => this.yelp.getBusiness(this.id).pipe(map((itemData) => ({ itemData }))));
  protected readonly smallLogo = `${YELP_ASSETS}logo_small.png`;
  protected readonly iconColor = readableOnPage(this.utils.getButtonBackgroundColor(), this.utils.getTextColor());
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field;
   * webAddress below is exposed for the same reason.
   */
  protected readonly ratingPicture = ratingPicture;
  /**
   * Only the first hours entry is used. The result is null while nothing is loaded, when itemData
   * is null, and when the business has no hours.
   */
  protected readonly hours = computed(() => this.details.value()?.itemData?.hours[0] ?? null);
  /**
   * The inner openingLines is the imported function, not this signal. A null hours gives an empty
   * list; a period with day 0 gets the name 'Montag:'.
   */
  protected readonly openingLines = computed(() => openingLines(this.hours()?.open ?? []));
  protected readonly webAddress = webAddress;

  private readonly loadings = inject(LoadingController);
  private destroyed = false;

  constructor() {
    this.utils.applyStyle();
    // Set for getBusiness, which may still be waiting for the indicator when the page is
    // destroyed.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  /** The indicator only covers the start of the request; the card's loading row waits for the answer. */
  async getBusiness(): Promise<void> {
    const loading = await this.loadings.create({ duration: LOADING_MS });
    await loading.present();
    // The page can be left during the two awaits above; then no request is started.
    if (!this.destroyed) {
      this.details.load();
    }
    // Stays outside the condition so that the indicator is also closed when the page has gone.
    await loading.dismiss();
  }

  /**
   * Called by Ionic through its name on each entry to the page, so it must not be renamed. Only
   * the path is tracked, without the id and title in the query.
   */
  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  protected openYelp(address: string): Promise<void> {
    return this.utils.openUrl(address);
  }

  /**
   * Dials phone; display_phone is the separate field with the number in its written form.
   */
  protected call(business: YelpBusiness): Promise<void> {
    return this.utils.openPhone(business.phone);
  }

  protected navigate(location: YelpLocation): Promise<void> {
    // Joins the parts into one search text: address1 'A 1', zip_code '10' and city 'B' become 'A
    // 1, 10 B'.
    return this.utils.openNavigator(`${location.address1}, ${location.zip_code} ${location.city}`);
  }

  /**
   * The id is assigned before getBusiness starts. Because the request is built only after the
   * indicator is up, it uses whichever id is current by then.
   */
  private startFrom(query: ParamMap): void {
    this.id = query.get('id') ?? '';
    this.title.set(titleFromQuery(query, this.storage, 'YelpPage'));
    void this.getBusiness();
  }
}
