import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, map, of, switchMap } from 'rxjs';
import { FlatService } from '../../../core/data/flat-service';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { Document, DocumentGroup, DocumentList, hasStoredFile } from '../../../shared/documents/document';
import { DocumentService } from '../../../shared/documents/document-service';
import { FailureRow } from '../../../shared/failure-row';
import { FlatSelectExchange, FlatSelection } from '../../../shared/flat-select/flat-select-exchange';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { DocumentDetailQuery, parseDocumentDetailQuery } from '../document-detail-query';
import { DocumentGroupGrid } from '../document-group-grid/document-group-grid';
import { DOCUMENT_LIMIT, DocumentFlat, flatParam, requestsDocuments, showsUnitChooser } from '../document-rules';
import { DocumentUnitChooser } from '../document-unit-chooser/document-unit-chooser';
import { NO_UNIT, storedUnitAmong, userUnits } from '../document-unit';
import { BackButton } from '../../../shared/back-button/back-button';

export const NO_DOCUMENTS_TEXT = 'In dieser Gruppe sind noch keine Dokumente vorhanden';

/** One document as the screen draws it. */
interface DocumentRow {
  readonly document: Document;
  readonly unread: boolean;
  readonly description: string;
  /** Open and share need the file's stored name; a document without one offers neither. */
  readonly file: boolean;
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
    BackButton,
    IonTitle,
    IonContent,
    IonButton,
    DateTimeFilter,
    LoadingRow,
    FailureRow,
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

  readonly title = signal('');
  private readonly query = signal<DocumentDetailQuery>(parseDocumentDetailQuery(convertToParamMap({})));
  readonly flatCount = this.storage.getInt('flatCount');
  protected readonly showsChooser = showsUnitChooser(this.flatCount);
  protected readonly highlightColor = this.utils.getBackgroundColor();

  readonly flat = signal<DocumentFlat>('');
  readonly flatID = signal(0);
  /** False while a stored unit still has to be found among the user's units before it is used. */
  private unitSettled = true;

  /** The group's documents; null from the source when the screen has no unit to ask for yet. */
  readonly documents = loadable(() => this.documentsSource());
  /** With several units and none chosen yet, nothing is asked for: the screen shows the chooser. */
  protected readonly asksForDocuments = computed(
    () => this.groupID <= 0 || requestsDocuments(this.flatCount, this.flatID(), this.isSubGroup),
  );

  protected readonly subGroups = computed(() => this.documents.value()?.documentSubGroups ?? []);
  protected readonly rows = computed<DocumentRow[]>(() =>
    (this.documents.value()?.data ?? []).map((document) => ({
      document,
      unread: document.documentRead === 0,
      description: this.utils.linkify(document.documentDesc),
      file: hasStoredFile(document),
    })),
  );
  protected readonly noDocumentsText = NO_DOCUMENTS_TEXT;

  constructor() {
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  get groupID(): number {
    return this.query().groupID;
  }

  get isSubGroup(): number {
    return this.query().isSubGroup;
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getCompanyDocuments(): void {
    this.documents.load();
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

  /** As a new screen would: the query's group and title, the unit, then the documents. */
  private startFrom(query: ParamMap): void {
    this.query.set(parseDocumentDetailQuery(query));
    this.title.set(titleFromQuery(query, this.storage, 'DocumentPage'));
    this.takeUnit();
    this.documents.load();
  }

  /**
   * A sub-group shows the documents of the unit its parent showed, which becomes the stored one.
   * Any other opening uses the stored unit, once the user's units have shown it to be one of them.
   */
  private takeUnit(): void {
    const { flatID, flat, flatText, isSubGroup } = this.query();
    if (isSubGroup > 0 && this.flatCount > 1) {
      if (flatID > 0 && flat) {
        this.flatService.setSelectedFlat(flatText, flatID);
      }
      this.flat.set(flatID > 0 && flat ? flat : '');
      this.flatID.set(flatID);
      this.unitSettled = true;
      return;
    }
    this.flat.set('');
    this.flatID.set(0);
    this.unitSettled = this.flatService.getSelectedFlatID() <= 0;
  }

  private documentsSource(): Observable<DocumentList | null> {
    const settled = this.unitSettled ? of(true) : this.settleStoredUnit();
    return settled.pipe(
      switchMap((ready) => {
        if (!ready) {
          return of(null);
        }
        if (this.groupID <= 0 || !this.asksForDocuments()) {
          // A query without a readable group names nothing to ask for: the screen shows it as empty.
          return of(EMPTY_LIST);
        }
        return this.documentService.getCompanyDocuments(this.groupID, this.flatID(), 0, DOCUMENT_LIMIT);
      }),
    );
  }

  /** False when the user's units could not be had; a stored unit that is not among them is none. */
  private settleStoredUnit(): Observable<boolean> {
    const storedFlatID = this.flatService.getSelectedFlatID();
    return this.flatService.getCompanyFlats().pipe(
      map((answer) => {
        const flats = userUnits(answer);
        if (flats === null) {
          return false;
        }
        const unit = storedUnitAmong(flats, storedFlatID) ?? NO_UNIT;
        this.flat.set(unit.flat);
        this.flatID.set(unit.flatID);
        this.unitSettled = true;
        return true;
      }),
    );
  }

  /** The user's choice wins over a look-up of the stored unit still on its way. */
  private takeSelection(selection: FlatSelection): void {
    const flat = selection.selectedFlat ?? '';
    this.unitSettled = true;
    this.flat.set(flat);
    this.flatID.set(selection.selectedFlatID);
    this.flatService.setSelectedFlat(flatParam(flat), selection.selectedFlatID);
    this.documents.load();
  }
}
