/*
 * Lists contact persons by property and opens a chooser with the ways to reach a tapped one. The
 * route's query drives the page: `followQuery` hands it to `startFrom`, which sets the title and
 * then starts the load. The constructor therefore calls no load of its own. The colours are read
 * once per instance, so a later change of branding does not reach a page that is already open.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ObjectUser, personName } from '../../../core/data/models/object';
import { ObjectService } from '../../../core/data/object-service';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { readableOnPage } from '../../../core/branding/theme-colors';
import { UtilsService } from '../../../core/branding/utils-service';
import { ContactChooser } from '../../../shared/contact-chooser/contact-chooser';
import { FailureRow } from '../../../shared/failure-row';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';

/** The company's contact persons for each of the user's properties. */
@Component({
  selector: 'app-responsibility-page',
  templateUrl: './responsibility-page.html',
  styleUrl: './responsibility-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonNote,
    LoadingRow,
    FailureRow,
    NoDataRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResponsibilityPage {
  private readonly objectService = inject(ObjectService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly chooser = inject(ContactChooser);
  private readonly storage = inject(StorageService);

  protected readonly title = signal('');
  protected readonly objectUsers = loadable(() => this.objectService.getCompanyObjectsUsers());
  /**
   * Field initialisers run before the constructor's body, so this is worked out before
   * `applyStyle` is called.
   */
  protected readonly nameColor = readableOnPage(this.utils.getBackgroundColor(), this.utils.getTextColor());
  /**
   * The second colour is the fallback: a button colour of ffffff would not show on the white page,
   * so the text colour is taken.
   */
  protected readonly emptyColor = readableOnPage(this.utils.getButtonColor(), this.utils.getTextColor());
  /**
   * Repeated as a field because the template cannot reach an import.
   */
  protected readonly personName = personName;

  constructor() {
    this.utils.applyStyle();
    // `inject` works only during construction, so the route is fetched here and not inside the
    // callback.
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  ionViewWillEnter(): void {
    // Cuts off the query, so "/responsibility?title=Kontakte" counts as the same view as
    // "/responsibility".
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getCompanyObjectsUsers(): void {
    this.objectUsers.load();
  }

  /**
   * The name becomes the chooser's heading, and the user record supplies the contact data.
   */
  showContact(user: ObjectUser): Promise<void> {
    return this.chooser.choosePerson(personName(user), user);
  }

  private startFrom(query: ParamMap): void {
    // A title in the query comes first; without one, the text stored under this key is used.
    this.title.set(titleFromQuery(query, this.storage, 'ResponsibilityPage'));
    this.getCompanyObjectsUsers();
  }
}
