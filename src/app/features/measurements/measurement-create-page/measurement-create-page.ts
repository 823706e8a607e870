import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { UtilsService } from '../../../core/utils-service';
import { parseWholeNumberParam } from '../../../shared/flat-select/flat-query';
import { PhotoAttachment } from '../../../shared/photo-picking/photo-attachment';
import { PhotoPicker } from '../../../shared/photo-picking/photo-picker';
import { ShortDateFilter } from '../../../shared/short-date-filter';
import { MeasurementReading } from '../measurement';
import { MeasurementService } from '../measurement-service';
import { readingOf, readingProblem } from './reading-check';

export const SEND_FAILED_MESSAGE =
  'Ihre Ablesung konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

/** The reading form of one due meter: the counter value and a photo of the meter. */
@Component({
  selector: 'app-measurement-create-page',
  templateUrl: './measurement-create-page.html',
  styleUrl: './measurement-create-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonFooter,
    ShortDateFilter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementCreatePage {
  private readonly measurementService = inject(MeasurementService);
  private readonly photoPicker = inject(PhotoPicker);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly nav = inject(NavController);
  protected readonly buttonColor = inject(UtilsService).getButtonColor();
  protected readonly buttonBackground = inject(UtilsService).getButtonBackgroundColor();

  protected readonly measurementID = signal(0);
  protected readonly readingText = signal('');
  protected readonly encodedImage = signal<PhotoAttachment | null>(null);
  protected readonly pastReadings: readonly MeasurementReading[] = this.measurementService.readingMeasurements ?? [];
  protected readonly sending = signal(false);

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.measurementID.set(parseWholeNumberParam(params.get('measurementID'))));
  }

  protected setReading(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.readingText.set(typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
  }

  async showFileUplaodActionSheet(): Promise<void> {
    const photo = await this.photoPicker.pickPhoto();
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
    this.sending.set(true);
    const loading = await this.loadings.create({});
    await loading.present();
    // The indicator closes as soon as the reading is on its way, so that a server that never
    // answers cannot hold the form behind it; the answer then brings its own alert.
    const answer = firstValueFrom(this.measurementService.addMeasurementReading(this.measurementID(), reading, photo));
    await loading.dismiss();
    let sent: boolean;
    try {
      const result = await answer;
      sent = typeof result === 'number' && result > 0;
    } catch {
      sent = false;
    } finally {
      this.sending.set(false);
    }
    // The typed value and the photo stay, so the user can simply send again.
    await (sent ? this.showThanks() : this.showAlert('Hinweis', SEND_FAILED_MESSAGE));
  }

  private async showThanks(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      message: 'Wir haben Ihre Nachricht erhalten.',
      backdropDismiss: false,
      buttons: [{ text: 'Weiter', handler: () => void this.nav.navigateBack('/measurements') }],
    });
    await alert.present();
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
