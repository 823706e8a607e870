import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowDown } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { groupByAscendingObject } from '../../../core/property-grouping';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { ShortDateFilter } from '../../../shared/short-date-filter';
import { Measurement, measurementsOf, paletteColor } from '../measurement';
import { MeasurementService } from '../measurement-service';

/** The user's meters by property, each with its last reading or the date a due reading is wanted by. */
@Component({
  selector: 'app-measurements-page',
  templateUrl: './measurements-page.html',
  styleUrl: './measurements-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    LoadingRow,
    NoDataRow,
    ShortDateFilter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementsPage {
  private readonly measurementService = inject(MeasurementService);
  private readonly nav = inject(NavController);

  protected readonly title = sectionTitle(inject(ActivatedRoute), inject(StorageService), 'MeasurementsPage');
  /** null until the first list has arrived. */
  protected readonly groupedMeasurements = signal<Measurement[][] | null>(null);
  protected readonly pullingIcon = arrowDown;
  protected readonly paletteColor = paletteColor;

  private readonly loads = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loads.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.getMeasurements(null);
  }

  getMeasurements(refresher: LoadCompletable | null): void {
    this.loads.add(
      this.measurementService.getMeasurements().subscribe({
        next: (data) => {
          const meters = measurementsOf(data);
          // An answer without a list counts as a failed load.
          if (meters !== null) {
            this.groupedMeasurements.set(groupByAscendingObject(meters));
          }
        },
        // A failed load leaves the screen as it was: the loading row, or the list shown before.
        error: () => undefined,
      }),
    );
    releaseAfterLoad(refresher);
  }

  protected refresh(event: Event): void {
    this.getMeasurements(completeTarget(event));
  }

  protected openReading(meter: Measurement): void {
    if (meter.isReadingNecessary !== 1) {
      return;
    }
    this.measurementService.readingMeasurements = meter.measurementReadings;
    void this.nav.navigateForward(['measurements', 'measurements-create', meter.measurementID]);
  }
}
