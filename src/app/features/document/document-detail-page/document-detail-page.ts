import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { FlatService } from '../../../core/flat-service';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { Document, DocumentGroup, DocumentList } from '../../../shared/documents/document';
import { DocumentService } from '../../../shared/documents/document-service';
import { FlatSelectExchange, FlatSelection } from '../../../shared/flat-select/flat-select-exchange';
import { LoadingRow } from '../../../shared/loading-row';
import { recordsOf } from '../../../core/server-record';
import { parseDocumentDetailQuery } from '../document-detail-query';
import { DocumentGroupGrid } from '../document-group-grid/document-group-grid';
import { DOCUMENT_LIMIT, DocumentFlat, flatParam, requestsDocuments, showsUnitChooser } from '../document-rules';
import { DocumentUnitChooser } from '../document-unit-chooser/document-unit-chooser';

export const NO_DOCUMENTS_TEXT = 'In dieser Gruppe sind noch keine Dokumente vorhanden';

/** One document as the screen draws it. */
interface DocumentRow {
  readonly document: Document;
  readonly unread: boolean;
  readonly description: string;
}

const EMPTY_LIST: DocumentList = { data: [], documentSubGroups: [] };

/** One document group: its sub-groups as cards, then its documents, each to open or to send. */
@Component({
  selector: 'app-document-detail-page',
  templateUrl: './document-detail-page.html',
  styleUrl: './document-detail-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    DateTimeFilter,
    LoadingRow,
    DocumentGroupGrid,
    DocumentUnitChooser,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentDetailPage {
  private readonly documentService = inject(DocumentService);
  private readonly flatService = inject(FlatService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly exchange = inject(FlatSelectExchange);
  private readonly storage = inject(StorageService);
  private readonly route = inject(ActivatedRoute);
  private readonly query = parseDocumentDetailQuery(this.route.snapshot.queryParamMap);

  readonly title = sectionTitle(this.route, this.storage, 'DocumentPage');
  readonly groupID = this.query.groupID;
  readonly isSubGroup = this.query.isSubGroup;
  readonly flatCount = this.storage.getInt('flatCount');
  protected readonly showsChooser = showsUnitChooser(this.flatCount);
  protected readonly highlightColor = this.utils.getBackgroundColor();

  readonly flat = signal<DocumentFlat>(this.flatService.getSelectedFlat());
  readonly flatID = signal(this.flatService.getSelectedFlatID() || 0);
  readonly isLoaded = signal(false);
  /** The delivered list; null while none has arrived. */
  readonly documents = signal<DocumentList | null>(null);

  protected readonly subGroups = computed(() => recordsOf<DocumentGroup>(this.documents()?.documentSubGroups));
  protected readonly rows = computed<DocumentRow[]>(() =>
    recordsOf<Document>(this.documents()?.data).map((document) => ({
      document,
      unread: Number(document.documentRead) === 0,
      description: this.utils.linkify(document.documentDesc),
    })),
  );
  protected readonly noDocumentsText = NO_DOCUMENTS_TEXT;

  private pending?: Subscription;

  constructor() {
    this.utils.applyStyle();
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
    this.takeParentUnit();
    this.getCompanyDocuments();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getCompanyDocuments(): void {
    this.pending?.unsubscribe();
    this.isLoaded.set(false);
    // A query without a readable group names nothing to ask for: the screen shows it as empty.
    if (this.groupID <= 0 || !requestsDocuments(this.flatCount, this.flatID(), this.isSubGroup)) {
      this.documents.set(this.groupID <= 0 ? EMPTY_LIST : null);
      this.isLoaded.set(true);
      return;
    }
    this.pending = this.documentService.getCompanyDocuments(this.groupID, this.flatID(), 0, DOCUMENT_LIMIT).subscribe({
      next: (answer) => {
        // An answer that is no record (a refused call) counts as a failed load: the loading row stays.
        if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
          this.documents.set(answer);
          this.isLoaded.set(true);
        }
      },
      error: () => undefined,
    });
  }

  selectFlat(): Promise<boolean> {
    return this.exchange.open(
      { flatID: this.flatID(), flat: this.flat() || null, sendEmptyFlat: true, showAllFlatsSelect: 0 },
      (selection) => this.takeSelection(selection),
    );
  }

  getDocumentGroup(group: DocumentGroup): Promise<boolean> {
    return this.nav.navigateForward(['/document', 'document-detail', String(group.documentGroupID)], {
      queryParams: {
        groupID: group.documentGroupID,
        isSubGroup: 1,
        flat: flatParam(this.flat()),
        flatID: this.flatID(),
        title: group.documentGroupName,
      },
    });
  }

  protected openFile(document: Document): void {
    void this.utils.openFile(
      document.fileType,
      document.fileTypeExt,
      document.fileOriginalname,
      document.fileInternname,
    );
  }

  protected shareFile(document: Document): void {
    void this.utils.shareFile(
      document.fileType,
      document.fileTypeExt,
      document.fileOriginalname,
      document.fileInternname,
    );
  }

  /** A sub-group shows the documents of the unit its parent showed, which becomes the stored one. */
  private takeParentUnit(): void {
    if (!(this.isSubGroup > 0 && this.flatCount > 1)) {
      return;
    }
    const { flatID, flat, flatText } = this.query;
    if (flatID > 0 && flat) {
      this.flatService.setSelectedFlat(flatText, flatID);
      this.flat.set(flat);
    }
    this.flatID.set(flatID);
  }

  private takeSelection(selection: FlatSelection): void {
    const flat = selection.selectedFlat ?? '';
    this.flat.set(flat);
    this.flatID.set(selection.selectedFlatID);
    this.flatService.setSelectedFlat(flatParam(flat), selection.selectedFlatID);
    this.getCompanyDocuments();
  }
}
