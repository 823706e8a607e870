import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { UtilsService } from '../../../core/branding/utils-service';
import { parseWholeNumberParam } from '../../../shared/flat-select/flat-query';
import { PhotoAttachment } from '../../../shared/photo-picking/photo-attachment';
import { PhotoPicker } from '../../../shared/photo-picking/photo-picker';
import { RecordFiling } from '../../../shared/record-filing';
import { screenAttempts } from '../../../shared/screen-attempts';
import { SendFeedback, filingTexts } from '../../../shared/send-feedback';
import { SendGate } from '../../../shared/send-gate';
import { SendLabel } from '../../../shared/send-label';
import { ShortDateFilter } from '../../../shared/short-date-filter';
import { MeasurementReading } from '../measurement';
import { MeasurementService } from '../measurement-service';
import { readingOf, readingProblem } from './reading-check';
import { BackButton } from '../../../shared/back-button/back-button';
import { BackNavigation } from '../../../core/navigation/back-navigation';

/** What the user is told when the reading did not get through, or the server did not take it. */
export const READING_SEND_TEXTS = filingTexts(
  'Ihre Ablesung',
  'Ihre Ablesung',
  'Sobald sie angekommen ist, steht sie in der Übersicht der Zähler als letzte Ablesung.',
);

/** The reading form of one due meter: the counter value and a photo of the meter. */
@Component({
  selector: 'app-measurement-create-page',
  templateUrl: './measurement-create-page.html',
  styleUrl: './measurement-create-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonFooter,
    ShortDateFilter,
    SendLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementCreatePage {
  private readonly measurementService = inject(MeasurementService);
  private readonly photoPicker = inject(PhotoPicker);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly back = inject(BackNavigation);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);
  protected readonly buttonColor = inject(UtilsService).getButtonLabelColor();
  protected readonly buttonBackground = inject(UtilsService).getButtonBackgroundColor();

  protected readonly measurementID = signal(0);
  protected readonly readingText = signal('');
  protected readonly encodedImage = signal<PhotoAttachment | null>(null);
  protected readonly pastReadings: readonly MeasurementReading[] = this.measurementService.readingMeasurements ?? [];
  private readonly gate = new SendGate();
  protected readonly sending = this.gate.busy;
  private readonly filing = new RecordFiling<{ readonly measurementID: number; readonly reading: number }>(
    this.outcomes,
    (sent) => this.measurementService.hasLatestReading(sent.measurementID, sent.reading),
    (earlier, next) => earlier.measurementID === next.measurementID,
  );
  /** The thank-you of a reading answered after the user left the form shows nowhere. */
  private readonly attempts = screenAttempts();

  constructor() {
    // Both inject calls need the injection context of the constructor. The subscription follows
    // later parameter changes of a reused page and ends with the component.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.measurementID.set(parseWholeNumberParam(params.get('measurementID'))));
  }

  protected setReading(event: Event): void {
    // The event detail is taken as unknown because its value may be text, a number or absent. A
    // number becomes text again, 12.5 turning into "12.5", so that readingOf is the single place
    // that judges what counts as a counter value.
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.readingText.set(typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
  }

  async showFileUplaodActionSheet(): Promise<void> {
    const photo = await this.photoPicker.pickPhoto();
    // A pick that yields null keeps the photo chosen before.
    if (photo !== null) {
      this.encodedImage.set(photo);
    }
  }

  async addMeasurementReading(): Promise<void> {
    if (this.sending()) {
      return;
    }
    const reading = readingOf(this.readingText());
    const photo = this.encodedImage();
    const problem = readingProblem(reading, photo);
    if (problem !== null || reading === null || photo === null) {
      await this.showAlert('Hinweis', problem ?? '');
      return;
    }
    const attempt = this.attempts.begin();
    const outcome = await this.gate.run(async () => {
      const loading = await this.loadings.create({});
      await loading.present();
      // The indicator closes as soon as the reading is on its way, so that a server that never
      // answers cannot hold the form behind it; the button shows the send until the answer.
      const sent = this.filing.file({ measurementID: this.measurementID(), reading }, (draft) =>
        this.measurementService.addMeasurementReading(draft.measurementID, draft.reading, photo),
      );
      await loading.dismiss();
      return sent;
    });
    if (outcome === undefined || !attempt.current()) {
      return;
    }
    // The typed value and the photo stay unless the server took them, so the user can send again.
    if (outcome.status === 'accepted' || outcome.status === 'found') {
      await this.showThanks();
    } else {
      await this.feedback.tell(outcome, READING_SEND_TEXTS);
    }
  }

  private async showThanks(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      message: 'Wir haben Ihre Nachricht erhalten.',
      backdropDismiss: false,
      // Back to the list through the history: the finished form, of a meter no longer due, is not
      // left behind the list for Back to reopen. The list loads anew when it is entered.
      buttons: [{ text: 'Weiter', handler: () => void this.back.back('/measurements') }],
    });
    await alert.present();
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
