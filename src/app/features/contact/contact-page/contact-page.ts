import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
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
import { Subscription } from 'rxjs';
import { Flat } from '../../../core/models/flat';
import { OrderService } from '../../../core/order-service';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { parseFlatParam, parseWholeNumberParam } from '../../../shared/flat-select/flat-query';
import { FlatSelectExchange } from '../../../shared/flat-select/flat-select-exchange';
import { LoadingRow } from '../../../shared/loading-row';
import { PhotoAttachment } from '../../../shared/photo-picking/photo-attachment';
import { PhotoPicker } from '../../../shared/photo-picking/photo-picker';
import { PhotoThumbnails } from '../../../shared/photo-picking/photo-thumbnails';
import {
  CategoryLevel,
  appendChildren,
  categoriesOf,
  chooseCategory,
  lastLevelChosen,
  newLevel,
} from './category-levels';
import { SendOutcome, sendReport } from './report-sending';

export const NO_PHOTO_PROMPT =
  'Sie haben kein Bild hochgeladen. Die Bearbeitung Ihres Anliegen kann mit Bild in den meisten Fällen beschleunigt werden. Möchten Sie eines hochladen oder ohne Bild fortfahren?';
export const SEND_FAILED_MESSAGE =
  'Ihre Nachricht konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';
export const PHOTOS_MISSING_MESSAGE =
  'Wir haben Ihre Nachricht erhalten, aber nicht alle Bilder konnten übertragen werden.';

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
    PhotoThumbnails,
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
  private readonly route = inject(ActivatedRoute);
  private readonly content = viewChild(IonContent);

  protected readonly title = sectionTitle(this.route, this.storage, 'ContactPage');
  protected readonly flatCount = this.storage.getInt('flatCount');
  protected readonly selectedFlatID = signal(0);
  protected readonly selectedFlat = signal<Flat | null>(null);
  protected readonly levels = signal<readonly CategoryLevel[]>([]);
  protected readonly selectedCategoryID = signal(0);
  protected readonly orderReport = signal('');
  protected readonly files = signal<{ images: PhotoAttachment[] }>({ images: [] });
  protected readonly isLoaded = signal(false);
  protected readonly sending = signal(false);
  protected readonly flatLabel = computed(() => {
    const flat = this.selectedFlat();
    if (this.selectedFlatID() === 0) {
      return ' Bitte wählen Sie eine Einheit';
    }
    // The form names the unit as the report item does, the position straight after the number.
    return flat ? flat.flatNumber + (flat.flatPositional ? `(${flat.flatPositional})` : '') : '';
  });

  private topLevel?: Subscription;
  private childLevel?: Subscription;

  constructor() {
    this.readFlatParams();
    this.utils.applyStyle();
    inject(DestroyRef).onDestroy(() => {
      this.topLevel?.unsubscribe();
      this.childLevel?.unsubscribe();
    });
    this.initOrderReportCategories();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  initOrderReportCategories(): void {
    this.topLevel = this.orderService.getOrderReportCategories().subscribe({
      next: (data) => {
        const categories = categoriesOf(data);
        // An answer without a list is a failed load: the loading row stays.
        if (categories !== null) {
          this.levels.set([newLevel(categories)]);
          this.isLoaded.set(true);
        }
      },
      error: () => undefined,
    });
  }

  async onChangeCategory(event: Event, level: number): Promise<void> {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const id = typeof value === 'number' ? value : Number(value);
    if (!Number.isInteger(id) || this.levels()[level]?.choice === id) {
      return;
    }
    this.selectedCategoryID.set(id);
    this.levels.update((levels) => chooseCategory(levels, level, id));
    // A newer choice replaces the request of an older one, whose answer would no longer fit.
    this.childLevel?.unsubscribe();
    const loading = await this.loadings.create({ duration: CATEGORY_LOADING_MS });
    await loading.present();
    this.childLevel = this.orderService.getOrderReportCategories(id).subscribe({
      next: (data) => {
        const children = categoriesOf(data);
        if (children !== null) {
          this.levels.update((levels) => appendChildren(levels, level, id, children));
        }
      },
      error: () => undefined,
    });
    await loading.dismiss();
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
    // Blanks count as a description: only a field left empty asks.
    if (this.orderReport() === '' || this.files().images.length === 0) {
      await this.askToSendWithoutPhoto();
      return;
    }
    await this.addOrderReport();
  }

  async addOrderReport(): Promise<void> {
    // Also reached from the prompt, whose button may be tapped more than once as it opens.
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    const loading = await this.loadings.create({});
    await loading.present();
    let outcome: SendOutcome;
    try {
      outcome = await sendReport(this.orderService, {
        categoryID: this.selectedCategoryID(),
        text: this.orderReport(),
        flatID: this.selectedFlatID(),
        photos: this.files().images,
      });
    } finally {
      await loading.dismiss();
      this.sending.set(false);
    }
    await this.showOutcome(outcome);
  }

  async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }

  protected setDescription(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.orderReport.set(typeof value === 'string' ? value : '');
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

  private async showOutcome(outcome: SendOutcome): Promise<void> {
    if (outcome === 'failed') {
      await this.showAlert('Hinweis', SEND_FAILED_MESSAGE);
      return;
    }
    const thanks = outcome === 'sent';
    const alert = await this.alerts.create({
      header: thanks ? 'Vielen Dank.' : 'Hinweis',
      message: thanks ? 'Wir haben Ihre Nachricht erhalten.' : PHOTOS_MISSING_MESSAGE,
      backdropDismiss: false,
      buttons: [{ text: 'Weiter', handler: () => void this.openReportList() }],
    });
    await alert.present();
  }

  private openReportList(): Promise<boolean> {
    return this.nav.navigateRoot('/report', { replaceUrl: true });
  }

  private readFlatParams(): void {
    const query = this.route.snapshot.queryParamMap;
    const flatID = parseWholeNumberParam(query.get('flatID'));
    if (flatID > 0) {
      const flat = parseFlatParam(query.get('flat'));
      this.selectedFlatID.set(flatID);
      // A record that names another unit than "flatID" would show one unit and send another.
      this.selectedFlat.set(flat?.flatID === flatID ? flat : null);
    }
  }
}
