import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { tap } from 'rxjs';
import { Flat } from '../../../core/data/models/flat';
import { OrderService } from '../../../core/data/order-service';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { wholeNumberOf } from '../../../core/server/server-record';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { parseFlatParam, parseWholeNumberParam } from '../../../shared/flat-select/flat-query';
import { FlatSelectExchange } from '../../../shared/flat-select/flat-select-exchange';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { PhotoAttachment } from '../../../shared/photo-picking/photo-attachment';
import { PhotoPicker } from '../../../shared/photo-picking/photo-picker';
import { PhotoThumbnails } from '../../../shared/photo-picking/photo-thumbnails';
import { photosLeftTexts } from '../../../shared/photo-picking/photo-uploads';
import { RecordFiling } from '../../../shared/record-filing';
import { screenAttempts } from '../../../shared/screen-attempts';
import { SendFeedback, filingTexts } from '../../../shared/send-feedback';
import { SendGate } from '../../../shared/send-gate';
import { SendLabel } from '../../../shared/send-label';
import { CategoryLevel, appendChildren, chooseCategory, lastLevelChosen, levelName, newLevel } from './category-levels';
import { ReportSend, sendReport, sendReportPhotos } from './report-sending';
import { MAX_DESCRIPTION_CHARACTERS, descriptionLength, descriptionProblem } from './report-text';

export const NO_PHOTO_PROMPT =
  'Sie haben kein Bild hochgeladen. Die Bearbeitung Ihres Anliegen kann mit Bild in den meisten Fällen beschleunigt werden. Möchten Sie eines hochladen oder ohne Bild fortfahren?';
export const REPORT_TEXTS = filingTexts(
  'Ihre Nachricht',
  'Ihre Nachricht',
  'Sobald sie angekommen ist, steht sie in der Liste Ihrer Meldungen.',
);
export const RECEIVED_TEXT = 'Wir haben Ihre Nachricht erhalten.';
/** The report arrived although its answer did not: without its identifier, no photo can follow it. */
export const FOUND_WITHOUT_PHOTOS_TEXT =
  'Wir haben Ihre Nachricht erhalten. Die Bilder konnten ihr nicht mehr angehängt werden, weil die Antwort des Servers auf die erste Sendung ausgeblieben war.';
export const PHOTOS_LEFT_TEXTS = photosLeftTexts('Wir haben Ihre Nachricht erhalten');

/** How long the indicator of a category change may stay at most. */
const CATEGORY_LOADING_MS = 2000;
/** Where the thumbnails come into view below the form. */
const THUMBNAILS_SCROLL_Y = 600;

/** The damage-report form: unit, category level by level, description and photos. */
@Component({
  selector: 'app-contact-page',
  templateUrl: './contact-page.html',
  styleUrl: './contact-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonFooter,
    LoadingRow,
    FailureRow,
    PhotoThumbnails,
    SendLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly orderService = inject(OrderService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly photoPicker = inject(PhotoPicker);
  private readonly flatSelect = inject(FlatSelectExchange);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);
  private readonly route = inject(ActivatedRoute);
  private readonly content = viewChild(IonContent);

  protected readonly title = signal('');
  protected readonly flatCount = this.storage.getInt('flatCount');
  protected readonly selectedFlatID = signal(0);
  protected readonly selectedFlat = signal<Flat | null>(null);
  protected readonly levels = signal<readonly CategoryLevel[]>([]);
  protected readonly levelName = levelName;
  protected readonly selectedCategoryID = signal(0);
  protected readonly orderReport = signal('');
  protected readonly files = signal<{ images: PhotoAttachment[] }>({ images: [] });
  private readonly gate = new SendGate();
  protected readonly sending = this.gate.busy;
  private readonly filing = new RecordFiling<string>(this.outcomes, (text) => this.orderService.hasOrderReport(text));
  private readonly attempts = screenAttempts();
  /** Set once the report is on the server while some of its photos are not: only they are sent again. */
  protected readonly sentReportID = signal<number | null>(null);

  protected readonly maxDescription = MAX_DESCRIPTION_CHARACTERS;
  protected readonly descriptionCount = computed(() => descriptionLength(this.orderReport()));
  protected readonly descriptionFits = computed(() => descriptionProblem(this.orderReport()) === null);
  protected readonly flatLabel = computed(() => {
    const flat = this.selectedFlat();
    if (this.selectedFlatID() === 0) {
      return ' Bitte wählen Sie eine Einheit';
    }
    // The form names the unit as the report item does, the position straight after the number.
    return flat ? flat.flatNumber + (flat.flatPositional ? `(${flat.flatPositional})` : '') : '';
  });

  /** The top level of the category tree; the form shows once it is there. */
  protected readonly topLevel = loadable(() =>
    this.orderService
      .getOrderReportCategories()
      .pipe(tap((categories) => categories && this.levels.set([newLevel(categories)]))),
  );

  /** The category whose children are asked for last; its level is the last one shown. */
  private readonly childRequest = signal<{ readonly level: number; readonly id: number } | null>(null);
  /** The children of that category. A newer choice replaces the request of an older one. */
  protected readonly children = loadable(() => {
    const { level, id } = this.childRequest() ?? { level: 0, id: 0 };
    return this.orderService
      .getOrderReportCategories(id)
      .pipe(tap((list) => list && this.levels.update((levels) => appendChildren(levels, level, id, list))));
  });
  /** Whether the row under the levels tells of the children's load: while it runs, or after it failed. */
  protected readonly childRow = computed(() =>
    this.childRequest() === null || this.children.status() === 'loaded' ? null : this.children.status(),
  );

  constructor() {
    followQuery(this.route, (query) => this.startFrom(query));
    this.utils.applyStyle();
    this.topLevel.load();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  async onChangeCategory(event: Event, level: number): Promise<void> {
    const id = wholeNumberOf((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (id === null || this.levels()[level]?.choice === id) {
      return;
    }
    this.selectedCategoryID.set(id);
    this.levels.update((levels) => chooseCategory(levels, level, id));
    const loading = await this.loadings.create({ duration: CATEGORY_LOADING_MS });
    await loading.present();
    this.childRequest.set({ level, id });
    this.children.load();
    await loading.dismiss();
  }

  /** " Erneut versuchen " under the levels asks again for the children of the current choice. */
  protected retryChildren(): void {
    this.children.load();
  }

  selectFlat(): Promise<boolean> {
    return this.flatSelect.open(
      { flatID: this.selectedFlatID(), flat: this.selectedFlat() },
      ({ selectedFlat, selectedFlatID }) => {
        this.selectedFlat.set(selectedFlat);
        this.selectedFlatID.set(selectedFlatID);
      },
    );
  }

  async showFileUplaodActionSheet(): Promise<void> {
    await this.photoPicker.pickPhotos({
      onPhoto: (photo) => this.files.update((files) => ({ images: [...files.images, photo] })),
      onPicked: () => void this.content()?.scrollToPoint(0, THUMBNAILS_SCROLL_Y, 0),
    });
  }

  async doSend(): Promise<void> {
    if (this.sending()) {
      return;
    }
    if (this.flatCount > 1 && this.selectedFlatID() === 0) {
      await this.showAlert('Hinweis', 'Bitte wählen Sie eine Einheit');
      return;
    }
    if (!lastLevelChosen(this.levels())) {
      await this.showAlert('Hinweis', 'Bitte wählen Sie eine Kategorie');
      return;
    }
    const tooLong = descriptionProblem(this.orderReport());
    if (tooLong !== null) {
      await this.showAlert('Hinweis', tooLong);
      return;
    }
    // Blanks count as a description: only a field left empty asks.
    if (this.orderReport() === '' || this.files().images.length === 0) {
      await this.askToSendWithoutPhoto();
      return;
    }
    await this.addOrderReport();
  }

  async addOrderReport(): Promise<void> {
    // Also reached from the prompt, whose button may be tapped more than once as it opens.
    await this.whileSending(() =>
      sendReport(this.orderService, this.outcomes, this.filing, {
        categoryID: this.selectedCategoryID(),
        text: this.orderReport(),
        flatID: this.selectedFlatID(),
        photos: this.files().images,
      }),
    );
  }

  /** Sends the photos that did not arrive again, under the identifier the report already has. */
  async uploadFiles(): Promise<void> {
    const reportID = this.sentReportID();
    if (reportID !== null) {
      await this.whileSending(() => sendReportPhotos(this.orderService, this.outcomes, reportID, this.files().images));
    }
  }

  async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }

  protected setDescription(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.orderReport.set(typeof value === 'string' ? value : '');
  }

  /** "Weiter" after photos were left: the report is on the server, the user goes on without them. */
  protected openReportList(): Promise<boolean> {
    return this.nav.navigateRoot('/report', { replaceUrl: true });
  }

  private async whileSending(send: () => Promise<ReportSend>): Promise<void> {
    if (this.sending()) {
      return;
    }
    const attempt = this.attempts.begin();
    const result = await this.gate.run(async () => {
      const loading = await this.loadings.create({});
      await loading.present();
      try {
        return await send();
      } finally {
        await loading.dismiss();
      }
    });
    if (result === undefined) {
      return;
    }
    this.keepOutcome(result);
    // After the user left the form, what became of the send shows on no other screen.
    if (attempt.current()) {
      await this.showOutcome(result);
    }
  }

  /** What the server now holds stays with the form, whether or not the user is still on it. */
  private keepOutcome(result: ReportSend): void {
    if (result.status === 'photos-left') {
      // The form keeps only the photos the server has not taken, for " Erneut senden ".
      this.sentReportID.set(result.reportID);
      this.files.set({ images: result.left });
    }
  }

  private async askToSendWithoutPhoto(): Promise<void> {
    const prompt = await this.alerts.create({
      header: 'Hinweis',
      message: NO_PHOTO_PROMPT,
      buttons: [
        { text: 'Ohne Bild senden', handler: () => void this.addOrderReport() },
        { text: 'Bild einfügen', role: 'cancel' },
      ],
    });
    await prompt.present();
  }

  private async showOutcome(result: ReportSend): Promise<void> {
    switch (result.status) {
      case 'failed':
        return this.feedback.tell(result.failure, REPORT_TEXTS);
      case 'photos-left':
        return this.feedback.tell(result.failure, PHOTOS_LEFT_TEXTS);
      case 'found':
      case 'sent': {
        const alert = await this.alerts.create({
          header: 'Vielen Dank.',
          message: result.status === 'found' && result.photosLeft ? FOUND_WITHOUT_PHOTOS_TEXT : RECEIVED_TEXT,
          backdropDismiss: false,
          buttons: [{ text: 'Weiter', handler: () => void this.openReportList() }],
        });
        await alert.present();
      }
    }
  }

  /**
   * The query names the section's title and, from the units list, the unit. A query that changes
   * while the form stays open brings its own title and unit; what the user typed, chose and
   * attached stays.
   */
  private startFrom(query: ParamMap): void {
    this.title.set(titleFromQuery(query, this.storage, 'ContactPage'));
    const flatID = parseWholeNumberParam(query.get('flatID'));
    const flat = flatID > 0 ? parseFlatParam(query.get('flat')) : null;
    this.selectedFlatID.set(Math.max(flatID, 0));
    // A record that names another unit than "flatID" would show one unit and send another.
    this.selectedFlat.set(flat?.flatID === flatID ? flat : null);
  }
}
