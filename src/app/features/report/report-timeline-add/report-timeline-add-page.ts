import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, firstValueFrom, forkJoin, map, of } from 'rxjs';
import { EventsService } from '../../../core/events-service';
import { OrderService } from '../../../core/order-service';
import { UtilsService } from '../../../core/utils-service';
import { PhotoAttachment } from '../../../shared/photo-picking/photo-attachment';
import { PhotoPicker } from '../../../shared/photo-picking/photo-picker';
import { PhotoThumbnails } from '../../../shared/photo-picking/photo-thumbnails';
import { parseOrderID } from '../report-query-params';
import { TIMELINE_ADDED_EVENT } from '../timeline-events';
import { timelineEntryText } from './timeline-entry-text';

export const MISSING_TEXT_MESSAGE =
  'Bitte beschreiben Sie Ihr Anliegen und wählen Sie mindestens ein Bild. Vielen Dank.';
export const SEND_FAILED_MESSAGE =
  'Ihr Eintrag konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';
export const PHOTOS_FAILED_MESSAGE =
  'Ihr Eintrag ist bei uns angekommen, aber nicht alle Bilder konnten gesendet werden.';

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
    IonBackButton,
    IonTitle,
    IonContent,
    IonTextarea,
    IonButton,
    IonFooter,
    PhotoThumbnails,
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
  private readonly nav = inject(NavController);

  /** The order as the query carries it; it goes to the server in that same form. */
  readonly orderID = inject(ActivatedRoute).snapshot.queryParamMap.get('orderID') ?? '';
  readonly report = signal<string | null>(null);
  readonly files = { images: signal<PhotoAttachment[]>([]) };

  private sending = false;

  constructor() {
    this.utils.applyStyle();
  }

  /** Each picture joins the row when its read finishes, not when the slowest of its choice does. */
  async showFileUplaodActionSheet(): Promise<void> {
    await this.photoPicker.pickPhotos({
      onPhoto: (photo) => this.files.images.update((images) => [...images, photo]),
    });
  }

  /**
   * Sends the entry, then its photos under the identifier the server gave it. The thank-you
   * comes only when everything arrived; on any failure the loading indicator goes and the user
   * is told, and what they typed and attached stays for another try.
   */
  async doSend(): Promise<void> {
    const typed = this.report();
    if (typed === null || typed === '') {
      await this.showAlert('Hinweis', MISSING_TEXT_MESSAGE);
      return;
    }
    if (this.sending) {
      return;
    }
    this.sending = true;
    const loading = await this.loadings.create({});
    await loading.present();
    try {
      // Without an order the server has nothing to attach the entry to.
      const entryID = parseOrderID(this.orderID) > 0 ? await this.sendEntry(typed) : 0;
      if (!(entryID > 0)) {
        await loading.dismiss();
        await this.showAlert('Hinweis', SEND_FAILED_MESSAGE);
        return;
      }
      const allPhotosArrived = await firstValueFrom(this.uploadFiles(entryID, this.files.images()));
      await loading.dismiss();
      if (allPhotosArrived.every(Boolean)) {
        await this.showLeadOnAlert('Vielen Dank.', 'Wir haben Ihre Nachricht erhalten.');
      } else {
        await this.showLeadOnAlert('Hinweis', PHOTOS_FAILED_MESSAGE);
      }
    } finally {
      this.sending = false;
    }
  }

  /** Posts every photo at once; answers per photo whether it arrived, at once when there is none. */
  uploadFiles(entryID: number, images: readonly PhotoAttachment[]): Observable<boolean[]> {
    if (images.length === 0) {
      return of([]);
    }
    return forkJoin(
      images.map((image) =>
        this.orderService.addOrderTimelineEntryFile(entryID, image).pipe(
          map((result) => isPositive(result)),
          catchError(() => of(false)),
        ),
      ),
    );
  }

  async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }

  /** The entry is on the server: "Weiter" tells the timeline to reload and goes back to it. */
  private async showLeadOnAlert(header: string, message: string): Promise<void> {
    // Only "Weiter" closes it: a tap beside it would leave the sent entry on the form to be sent again.
    const alert = await this.alerts.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [
        {
          text: 'Weiter',
          handler: () => {
            this.events.publish(TIMELINE_ADDED_EVENT);
            void this.nav.back();
          },
        },
      ],
    });
    await alert.present();
  }

  /** The new entry's identifier; 0 when the request failed or the server refused the entry. */
  private async sendEntry(typed: string): Promise<number> {
    try {
      const result = await firstValueFrom(this.orderService.addOrderTimeline(this.orderID, timelineEntryText(typed)));
      return isPositive(result) ? Number(result) : 0;
    } catch {
      return 0;
    }
  }
}

function isPositive(result: unknown): boolean {
  return typeof result === 'number' ? result > 0 : typeof result === 'string' && Number(result) > 0;
}
