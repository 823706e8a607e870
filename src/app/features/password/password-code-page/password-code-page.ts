import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { radioButtonOff } from 'ionicons/icons';
import { AccountService } from '../../../core/account-service';
import { UtilsService } from '../../../core/utils-service';
import { MENU_ID } from '../password-rules';
import { readResetQuery } from '../reset-query';

export const CODE_LENGTH = 6;
export const WRONG_CODE_TEXT = 'Der eingegebene Zahlencode ist nicht gültig. Versuchen Sie es erneut. ';
/** Refused codes per opening of the screen before the user is sent back to the sign-in. */
const ALLOWED_REFUSALS = 2;

/** Second step of the reset: takes the e-mailed code on a keypad and lets the server confirm it. */
@Component({
  selector: 'app-password-code-page',
  templateUrl: './password-code-page.html',
  styleUrl: './password-code-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordCodePage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  private readonly email = readResetQuery(inject(ActivatedRoute).snapshot.queryParams).email ?? '';
  protected readonly pin = signal('');
  private failCount = 0;
  /** A second "Fertig" before the indicator covers the keypad must not check the code twice. */
  private checking = false;

  protected readonly textColor = this.utils.getBackgroundTextColor();
  protected readonly keyRows: readonly (readonly string[])[] = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  /** The typed digits in clear, then an empty circle (null) for every digit still missing. */
  protected readonly cells = computed(() => {
    const digits = [...this.pin()];
    return [...digits, ...Array<null>(CODE_LENGTH - digits.length).fill(null)];
  });

  constructor() {
    addIcons({ radioButtonOff });
    void this.menu.swipeGesture(false, MENU_ID);
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** A digit key, or "clear", which empties the whole code. */
  protected handleInput(key: string): void {
    if (key === 'clear') {
      this.pin.set('');
    } else if (/^\d$/.test(key) && this.pin().length < CODE_LENGTH) {
      this.pin.update((pin) => pin + key);
    }
  }

  protected emitEvent(): void {
    if (this.pin().length === CODE_LENGTH) {
      void this.getNewPassword();
    } else {
      this.pin.set('');
    }
  }

  protected async getNewPassword(): Promise<void> {
    if (this.checking) {
      return;
    }
    this.checking = true;
    const code = this.pin();
    const loading = await this.loadings.create({});
    await loading.present();
    this.account.checkPasswordCode({ code, email: this.email }).subscribe({
      next: (result) => void this.answered(loading, code, result),
      // No message of its own; the typed code stays so that "Fertig" can try again.
      error: () => void this.release(loading),
    });
  }

  private async answered(loading: HTMLIonLoadingElement, code: string, result: number | undefined): Promise<void> {
    await this.release(loading);
    if ((result ?? 0) > 0) {
      await this.nav.navigateForward(['/password', 'password-new'], { queryParams: { email: this.email, code } });
      return;
    }
    const alert = await this.alerts.create({
      header: 'Falsche Eingabe',
      message: WRONG_CODE_TEXT,
      buttons: [{ text: 'Okay', role: 'cancel', handler: () => this.refused() }],
    });
    this.failCount += 1;
    await alert.present();
  }

  private refused(): void {
    if (this.failCount > ALLOWED_REFUSALS) {
      void this.nav.navigateRoot('/login', { replaceUrl: true });
    } else {
      this.pin.set('');
    }
  }

  private async release(loading: HTMLIonLoadingElement): Promise<void> {
    this.checking = false;
    await loading.dismiss();
  }
}
