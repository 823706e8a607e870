/*
 * Lists the user's meters grouped by property and opens the reading form for a due one. The query
 * of the route supplies the title, and entering the screen starts the load; the two are kept apart
 * by the entered flag, so that the first query does not cause a load of its own. Entering, pulling
 * to refresh and a later query share getMeasurements, which reloads the list behind the rows
 * already shown. Tapping a due meter leaves its past readings in the shared MeasurementService,
 * where the form picks them up.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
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
import { map } from 'rxjs';
import { groupByAscendingObject } from '../../../core/data/property-grouping';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { FailureRow } from '../../../shared/failure-row';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { ShortDateFilter } from '../../../shared/short-date-filter';
import { Measurement, paletteColor } from '../measurement';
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
    FailureRow,
    NoDataRow,
    ShortDateFilter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementsPage {
  private readonly measurementService = inject(MeasurementService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  protected readonly title = signal('');
  /**
   * Takes a function rather than an observable, so a fresh request can be built for a load.
   * Grouping happens inside the stream, so the template receives finished groups.
   */
  protected readonly groupedMeasurements = loadable(() =>
    this.measurementService.getMeasurements().pipe(map((meters) => groupByAscendingObject(meters))),
  );
  protected readonly pullingIcon = arrowDown;
  protected readonly paletteColor = paletteColor;
  /** The list loads on entering; a new query of the open screen loads it again. */
  private entered = false;

  constructor() {
    // Called after the field initialisers have run, because startFrom uses the title, the storage
    // and the flag, possibly while the constructor is still at work.
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  ionViewWillEnter(): void {
    // Set before the load, so that any query from now on reloads the list.
    this.entered = true;
    this.getMeasurements(null);
  }

  /** The list shown stays until the answer replaces it; a failed load shows the failure row. */
  getMeasurements(refresher: LoadCompletable | null): void {
    this.groupedMeasurements.load(true);
    releaseAfterLoad(refresher);
  }

  protected refresh(event: Event): void {
    // The target of the pull event is passed along so that the refresher can be released after the
    // load; the other callers have none and pass null.
    this.getMeasurements(completeTarget(event));
  }

  protected openReading(meter: Measurement): void {
    // The due flag is a number, and an unreadable one was read as 0. Anything but 1 leaves the tap
    // without effect.
    if (meter.isReadingNecessary !== 1) {
      return;
    }
    // Has to come before the navigation: the form copies this reference once, when it is created.
    // It is replaced with each due meter tapped, even by an empty list, so readings of another
    // meter do not linger.
    this.measurementService.readingMeasurements = meter.measurementReadings;
    void this.nav.navigateForward(['measurements', 'measurements-create', meter.measurementID]);
  }

  private startFrom(query: ParamMap): void {
    this.title.set(titleFromQuery(query, this.storage, 'MeasurementsPage'));
    // Before the first entering only the title changes, since ionViewWillEnter will load the list
    // anyway. Loading here as well would request it twice.
    if (this.entered) {
      this.getMeasurements(null);
    }
  }
}
