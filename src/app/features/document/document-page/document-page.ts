import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowDown } from 'ionicons/icons';
import { Observable, of, switchMap } from 'rxjs';
import { FlatService } from '../../../core/data/flat-service';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { DocumentGroup } from '../../../shared/documents/document';
import { DocumentService } from '../../../shared/documents/document-service';
import { FailureRow } from '../../../shared/failure-row';
import { FlatSelectExchange, FlatSelection } from '../../../shared/flat-select/flat-select-exchange';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { DocumentGroupGrid } from '../document-group-grid/document-group-grid';
import { DocumentFlat, flatParam, showsUnitChooser } from '../document-rules';
import { DocumentUnitChooser } from '../document-unit-chooser/document-unit-chooser';
import { DocumentUnit, groupsScreenUnit, userUnits } from '../document-unit';

/** The document groups of the selected unit, as cards; a tap opens a group. */
@Component({
  selector: 'app-document-page',
  templateUrl: './document-page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    LoadingRow,
    NoDataRow,
    FailureRow,
    DocumentGroupGrid,
    DocumentUnitChooser,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentPage {
  private readonly documentService = inject(DocumentService);
  private readonly flatService = inject(FlatService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly exchange = inject(FlatSelectExchange);
  private readonly storage = inject(StorageService);

  protected readonly pullingIcon = arrowDown;
  protected readonly mainBackgroundColor = this.utils.getMainBackgroundColor();
  readonly title = signal('');
  readonly flatCount = this.storage.getInt('flatCount');
  protected readonly showsChooser = showsUnitChooser(this.flatCount);

  /** No unit until the user's units have confirmed the stored one, or the user has chosen one. */
  readonly flat = signal<DocumentFlat>('');
  readonly flatID = signal(0);
  /** Whether the screen's unit is settled; until then a load first asks for the user's units. */
  private unitSettled = false;

  /** The groups of the screen's unit; a new load (a choice of unit, say) replaces one on its way. */
  readonly groups = loadable(() => (this.unitSettled ? this.groupsOfUnit() : this.selectDefaultFlat()));

  constructor() {
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** A pull keeps the cards on screen until the new answer replaces them. */
  getDocumentGroups(event?: LoadCompletable | null): void {
    this.groups.load(!!event);
    releaseAfterLoad(event);
  }

  /**
   * The stored unit is used only when it is among the user's units (one left by another user is
   * not); otherwise the user's first unit becomes the screen's and the stored one. Then its groups;
   * a user without any unit has none to show.
   */
  selectDefaultFlat(): Observable<DocumentGroup[] | null> {
    const storedFlatID = this.flatService.getSelectedFlatID();
    return this.flatService.getCompanyFlats().pipe(
      switchMap((answer) => {
        const flats = userUnits(answer);
        if (flats === null) {
          return of(null);
        }
        const unit = groupsScreenUnit(flats, storedFlatID);
        if (!unit) {
          return of([]);
        }
        this.takeUnit(unit, unit.flatID !== storedFlatID);
        return this.groupsOfUnit();
      }),
    );
  }

  setFlat(flat: DocumentFlat, flatID: number): void {
    this.takeUnit({ flat, flatID }, true);
  }

  selectFlat(): Promise<boolean> {
    return this.exchange.open(
      { flatID: this.flatID(), flat: this.flat() || null, sendEmptyFlat: true, showAllFlatsSelect: 0 },
      (selection) => this.takeSelection(selection),
    );
  }

  getDocumentGroup(group: DocumentGroup): Promise<boolean> {
    return this.nav.navigateForward(['/document', 'document-detail', String(group.documentGroupID)], {
      queryParams: { groupID: group.documentGroupID, title: group.documentGroupName },
    });
  }

  protected readonly completeTarget = completeTarget;

  /** As a new screen would: the title, the stored unit checked again, then the groups. */
  private startFrom(query: ParamMap): void {
    this.title.set(titleFromQuery(query, this.storage, 'DocumentPage'));
    this.unitSettled = false;
    this.flat.set('');
    this.flatID.set(0);
    this.groups.load();
  }

  private groupsOfUnit(): Observable<DocumentGroup[] | null> {
    return this.documentService.getCompanyDocumentGroups(0, this.flatID());
  }

  private takeUnit(unit: DocumentUnit, store: boolean): void {
    this.unitSettled = true;
    this.flat.set(unit.flat);
    this.flatID.set(unit.flatID);
    if (store) {
      this.flatService.setSelectedFlat(flatParam(unit.flat), unit.flatID);
    }
  }

  /**
   * The user's choice wins: the load on its way, a slow look-up of the default unit included, is
   * replaced, so that its late answer can no longer reset the unit.
   */
  private takeSelection(selection: FlatSelection): void {
    this.setFlat(selection.selectedFlat ?? '', selection.selectedFlatID);
    this.groups.load();
  }
}
