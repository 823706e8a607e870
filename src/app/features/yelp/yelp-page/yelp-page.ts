/*
 * Searches the directory around a property and lists the hits. The route's query supplies the
 * address, coordinates and category; startFrom copies them into fields and calls search, whose
 * loadable passes them to YelpService. Opening a hit hands only its id and the current title to
 * the detail page, which loads the business again by itself.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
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
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { YELP_ASSETS, distanceText, ratingPicture } from '../business-display';
import { YelpBusiness, YelpLocation } from '../yelp-business';
import { YelpService } from '../yelp-service';
import { BackButton } from '../../../shared/back-button/back-button';

/** The businesses near a property, as the directory finds them. */
@Component({
  selector: 'app-yelp-page',
  templateUrl: './yelp-page.html',
  styleUrl: './yelp-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    LoadingRow,
    FailureRow,
    NoDataRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YelpPage {
  private readonly yelp = inject(YelpService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  protected address = '';
  /**
   * Coordinates stay as the query's text, or null when absent. The service uses them only if both
   * are above 0 as numbers: '52.5' and '13.4' search by position, while null counts as 0 and makes
   * it search by address.
   */
  protected lat: string | null = null;
  protected lng: string | null = null;
  /**
   * With null or '' the service leaves the category filter out of the request.
   */
  protected category: string | null = null;
  protected readonly title = signal('');
  /**
   * The arrow function reads the four fields at the time of loading, so a repeated load takes
   * their current values.
   */
  protected readonly items = loadable(() => this.yelp.search(this.address, this.lat, this.lng, this.category));
  protected readonly logo = `${YELP_ASSETS}logo.png`;
  /**
   * Exposed, like distanceText, because the template can't reach module imports.
   */
  protected readonly ratingPicture = ratingPicture;
  protected readonly distanceText = distanceText;

  constructor() {
    // The subscription to the query starts in the constructor because inject needs the injection
    // context available there.
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  /**
   * Takes no arguments and relies on the fields, so they have to be filled beforehand.
   */
  search(): void {
    this.items.load();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /**
   * The result starts and ends with a space, which matters to code that compares or joins it.
   */
  protected addressLine(location: YelpLocation): string {
    return ` ${location.address1}, ${location.zip_code} ${location.city} `;
  }

  protected openBusiness(business: YelpBusiness): Promise<boolean> {
    // The keys 'id' and 'title' must match what the detail page reads from its query; a renamed id
    // would reach it as ''.
    return this.nav.navigateForward(['/yelp', 'yelp-detail'], {
      queryParams: { id: business.id, title: this.title() },
    });
  }

  /**
   * A missing address becomes '', while the other three stay null, which the service accepts.
   */
  private startFrom(query: ParamMap): void {
    this.address = query.get('address') ?? '';
    this.lat = query.get('lat');
    this.lng = query.get('lng');
    this.category = query.get('category');
    // The detail page passes the same 'YelpPage' key to titleFromQuery.
    this.title.set(titleFromQuery(query, this.storage, 'YelpPage'));
    // Has to come last: searching before the assignments would send the previous query's values,
    // or the empty defaults on the first run.
    this.search();
  }
}
