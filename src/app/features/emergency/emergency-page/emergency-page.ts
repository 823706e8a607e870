import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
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
import { EmergencyGroup, ObjectEmergency } from '../../../core/models/object';
import { ObjectService } from '../../../core/object-service';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { ContactChooser } from '../../../shared/contact-chooser/contact-chooser';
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
    NoDataRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergencyPage {
  private readonly objectService = inject(ObjectService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly chooser = inject(ContactChooser);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = sectionTitle(inject(ActivatedRoute), inject(StorageService), 'EmergencyPage');
  /** Null until the answer is in; a failed request leaves it so, and the loading row with it. */
  protected readonly objectEmergencyObjects = signal<EmergencyGroup[] | null>(null);
  protected readonly nameColor = this.utils.getBackgroundColor();
  protected readonly emptyColor = this.utils.getButtonColor();

  constructor() {
    this.utils.applyStyle();
    this.getEmergency();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getEmergency(): void {
    const request = this.objectService.getObjectEmergency(0).subscribe({
      next: (groups) => this.objectEmergencyObjects.set(groups),
      error: () => undefined,
    });
    this.destroyRef.onDestroy(() => request.unsubscribe());
  }

  showContact(entry: ObjectEmergency): Promise<void> {
    return this.chooser.chooseValue(entry.objectEmergencyName, entry.objectEmergencyValue);
  }
}
