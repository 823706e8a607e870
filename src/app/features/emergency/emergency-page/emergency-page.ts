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
import { ObjectEmergency } from '../../../core/data/models/object';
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

/** The emergency contacts of the user's properties, one block per property. */
@Component({
  selector: 'app-emergency-page',
  templateUrl: './emergency-page.html',
  styleUrl: './emergency-page.scss',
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
export class EmergencyPage {
  private readonly objectService = inject(ObjectService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly chooser = inject(ContactChooser);
  private readonly storage = inject(StorageService);

  protected readonly title = signal('');
  protected readonly objectEmergencyObjects = loadable(() => this.objectService.getObjectEmergency(0));
  protected readonly nameColor = readableOnPage(this.utils.getBackgroundColor(), this.utils.getTextColor());
  protected readonly emptyColor = readableOnPage(this.utils.getButtonColor(), this.utils.getTextColor());

  constructor() {
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getEmergency(): void {
    this.objectEmergencyObjects.load();
  }

  private startFrom(query: ParamMap): void {
    this.title.set(titleFromQuery(query, this.storage, 'EmergencyPage'));
    this.getEmergency();
  }

  showContact(entry: ObjectEmergency): Promise<void> {
    return this.chooser.chooseValue(entry.objectEmergencyName, entry.objectEmergencyValue);
  }
}
