import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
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
import { Subscription } from 'rxjs';
import { FlatService } from '../../../core/flat-service';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { DocumentGroup } from '../../../shared/documents/document';
import { DocumentService } from '../../../shared/documents/document-service';
import { toFlat } from '../../../shared/flat-select/flat-query';
import { FlatSelectExchange, FlatSelection } from '../../../shared/flat-select/flat-select-exchange';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { recordsOf } from '../../../core/server-record';
import { DocumentGroupGrid } from '../document-group-grid/document-group-grid';
import { DocumentFlat, flatParam, showsUnitChooser } from '../document-rules';
import { DocumentUnitChooser } from '../document-unit-chooser/document-unit-chooser';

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
  readonly title = sectionTitle(inject(ActivatedRoute), this.storage, 'DocumentPage');
  readonly flatCount = this.storage.getInt('flatCount');
  protected readonly showsChooser = showsUnitChooser(this.flatCount);

  readonly flat = signal<DocumentFlat>(this.flatService.getSelectedFlat());
  readonly flatID = signal(this.flatService.getSelectedFlatID() || 0);
  readonly isLoaded = signal(false);
  /** The delivered groups; null while none have arrived. */
  readonly groups = signal<readonly DocumentGroup[] | null>(null);

  /** Only the newest load may show: an answer to a replaced request is dropped. */
  private pending?: Subscription;
  private defaultFlat?: Subscription;

  constructor() {
    this.utils.applyStyle();
    inject(DestroyRef).onDestroy(() => {
      this.pending?.unsubscribe();
      this.defaultFlat?.unsubscribe();
    });
    if (this.flatID() > 0) {
      this.getDocumentGroups();
    } else {
      this.selectDefaultFlat();
    }
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getDocumentGroups(event?: LoadCompletable | null): void {
    this.isLoaded.set(false);
    this.pending?.unsubscribe();
    this.pending = this.documentService.getCompanyDocumentGroups(0, this.flatID()).subscribe({
      next: (answer) => {
        // An answer without a list (a refused call) counts as a failed load: the loading row stays.
        if (Array.isArray(answer)) {
          this.groups.set(recordsOf<DocumentGroup>(answer));
          this.isLoaded.set(true);
        }
      },
      // The server interface has reported the failure; the loading row stays.
      error: () => undefined,
    });
    releaseAfterLoad(event);
  }

  /** Without a stored unit the user's first unit becomes the screen's and the stored one. */
  selectDefaultFlat(): void {
    this.defaultFlat?.unsubscribe();
    this.defaultFlat = this.flatService.getCompanyFlats().subscribe({
      next: (flats) => {
        const first = Array.isArray(flats) ? toFlat(flats[0]) : null;
        if (first) {
          this.setFlat(first, first.flatID);
          this.getDocumentGroups();
        }
      },
      error: () => undefined,
    });
  }

  setFlat(flat: DocumentFlat, flatID: number): void {
    this.flat.set(flat);
    this.flatID.set(flatID);
    this.flatService.setSelectedFlat(flatParam(flat), flatID);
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

  private takeSelection(selection: FlatSelection): void {
    this.setFlat(selection.selectedFlat ?? '', selection.selectedFlatID);
    this.getDocumentGroups();
  }
}
