import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EventsService } from '../../../core/storage/events-service';
import { OrderService } from '../../../core/data/order-service';
import { followQuery } from '../../../core/navigation/query-follow';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { UtilsService } from '../../../core/branding/utils-service';
import { PhotoAttachment } from '../../../shared/photo-picking/photo-attachment';
import { PhotoPicker } from '../../../shared/photo-picking/photo-picker';
import { PhotoThumbnails } from '../../../shared/photo-picking/photo-thumbnails';
import { FailedSend, PhotoUploads, photosLeftTexts, uploadPhotos } from '../../../shared/photo-picking/photo-uploads';
import { FilingOutcome, RecordFiling } from '../../../shared/record-filing';
import { screenAttempts } from '../../../shared/screen-attempts';
import { SendFeedback, filingTexts } from '../../../shared/send-feedback';
import { SendGate } from '../../../shared/send-gate';
import { SendLabel } from '../../../shared/send-label';
import { parseOrderID } from '../report-query-params';
import { TIMELINE_ADDED_EVENT } from '../timeline-events';
import { timelineEntryText } from './timeline-entry-text';
import { BackButton } from '../../../shared/back-button/back-button';
import { BackNavigation } from '../../../core/navigation/back-navigation';

export const MISSING_TEXT_MESSAGE =
  'Bitte beschreiben Sie Ihr Anliegen und wählen Sie mindestens ein Bild. Vielen Dank.';
export const ENTRY_TEXTS = filingTexts(
  'Ihr Eintrag',
  'Ihren Eintrag',
  'Sobald er angekommen ist, steht er im Verlauf der Meldung.',
);
export const RECEIVED_TEXT = 'Wir haben Ihre Nachricht erhalten.';
/** The entry arrived although its answer did not: without its identifier, no photo can follow it. */
export const FOUND_WITHOUT_PHOTOS_TEXT =
  'Wir haben Ihren Eintrag erhalten. Die Bilder konnten ihm nicht mehr angehängt werden, weil die Antwort des Servers auf die erste Sendung ausgeblieben war.';
export const PHOTOS_LEFT_TEXTS = photosLeftTexts('Ihr Eintrag ist bei uns angekommen');

type EntrySend =
  | { readonly status: 'failed'; readonly failure: FailedSend | { readonly status: 'unknown' } }
  | { readonly status: 'found'; readonly photosLeft: boolean }
  | { readonly status: 'posted'; readonly entryID: number; readonly uploads: PhotoUploads };

/** The user's own entry for an order's timeline: a text and optional photos. */
@Component({
  selector: 'app-report-timeline-add-page',
  templateUrl: './report-timeline-add-page.html',
  styleUrl: './report-timeline-add-page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonTextarea,
    IonButton,
    IonFooter,
    PhotoThumbnails,
    SendLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportTimelineAddPage {
  private readonly orderService = inject(OrderService);
  private readonly utils = inject(UtilsService);
  private readonly events = inject(EventsService);
  private readonly photoPicker = inject(PhotoPicker);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly back = inject(BackNavigation);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);

  /** The order as the query carries it; it goes to the server in that same form. */
  orderID = '';
  readonly report = signal<string | null>(null);
  readonly files = { images: signal<PhotoAttachment[]>([]) };
  private readonly gate = new SendGate();
  protected readonly sending = this.gate.busy;
  private readonly filing = new RecordFiling<{ readonly orderID: string; readonly text: string }>(
    this.outcomes,
    (sent) => this.orderService.hasOrderTimelineEntry(sent.orderID, sent.text),
  );
  private readonly attempts = screenAttempts();
  /** Set once the entry is on the server while some of its photos are not: only they are sent again. */
  protected readonly sentEntryID = signal<number | null>(null);

  constructor() {
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  /** Each picture joins the row when its read finishes, not when the slowest of its choice does. */
  async showFileUplaodActionSheet(): Promise<void> {
    await this.photoPicker.pickPhotos({
      onPhoto: (photo) => this.files.images.update((images) => [...images, photo]),
    });
  }

  /**
   * Sends the entry, then its photos under the identifier the server gave it. The thank-you comes
   * only when everything arrived. A failed entry keeps text and photos for another try; photos
   * that failed after the entry arrived stay for " Erneut senden ".
   */
  async doSend(): Promise<void> {
    const typed = this.report();
    if (typed === null || typed === '') {
      await this.showAlert('Hinweis', MISSING_TEXT_MESSAGE);
      return;
    }
    await this.whileSending(async () => {
      const entry = await this.sendEntry(typed);
      if (entry.status === 'found') {
        return { status: 'found', photosLeft: this.files.images().length > 0 };
      }
      if (entry.status !== 'accepted') {
        return { status: 'failed', failure: entry };
      }
      return { status: 'posted', entryID: entry.value, uploads: await this.postPhotos(entry.value) };
    });
  }

  /** Sends the photos that did not arrive again, under the identifier the entry already has. */
  async uploadFiles(): Promise<void> {
    const entryID = this.sentEntryID();
    if (entryID !== null) {
      await this.whileSending(async () => ({ status: 'posted', entryID, uploads: await this.postPhotos(entryID) }));
    }
  }

  async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }

  /** The entry is on the server: the timeline reloads, and the user is back on it. */
  protected leadOn(): void {
    this.events.publish(TIMELINE_ADDED_EVENT);
    void this.back.back('/report');
  }

  private async whileSending(send: () => Promise<EntrySend>): Promise<void> {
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
    if (result.status === 'posted' && result.uploads.failure !== null) {
      // What the server holds stays with the form, whether or not the user is still on it.
      this.sentEntryID.set(result.entryID);
      this.files.images.set(result.uploads.left);
    }
    // After the user left the form, nothing of the send shows, and "Weiter" leads nobody back.
    if (attempt.current()) {
      await this.showOutcome(result);
    }
  }

  private async showOutcome(result: EntrySend): Promise<void> {
    if (result.status === 'failed') {
      return this.feedback.tell(result.failure, ENTRY_TEXTS);
    }
    const failure = result.status === 'posted' ? result.uploads.failure : null;
    if (failure !== null) {
      return this.feedback.tell(failure, PHOTOS_LEFT_TEXTS);
    }
    // Only "Weiter" closes it: a tap beside it would leave the sent entry on the form to be sent again.
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      message: result.status === 'found' && result.photosLeft ? FOUND_WITHOUT_PHOTOS_TEXT : RECEIVED_TEXT,
      backdropDismiss: false,
      buttons: [{ text: 'Weiter', handler: () => this.leadOn() }],
    });
    await alert.present();
  }

  private async sendEntry(typed: string): Promise<FilingOutcome> {
    // Without an order the server has nothing to attach the entry to.
    if (parseOrderID(this.orderID) === 0) {
      return { status: 'refused', result: null };
    }
    return this.filing.file({ orderID: this.orderID, text: timelineEntryText(typed) }, (entry) =>
      this.orderService.addOrderTimeline(entry.orderID, entry.text),
    );
  }

  private postPhotos(entryID: number): Promise<PhotoUploads> {
    return uploadPhotos(this.outcomes, this.files.images(), (photo) =>
      this.orderService.addOrderTimelineEntryFile(entryID, photo),
    );
  }

  /**
   * The query names the order. A new order while the screen stays open is a new entry: what was
   * typed for the other order does not go to this one.
   */
  private startFrom(query: ParamMap): void {
    this.orderID = query.get('orderID') ?? '';
    this.report.set(null);
    this.files.images.set([]);
    this.sentEntryID.set(null);
    this.filing.forget();
  }
}
