import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../../core/account-service';
import { passwordDigest } from '../../../core/password-digest';
import { UtilsService } from '../../../core/utils-service';
import { MENU_ID, MIN_PASSWORD_LENGTH } from '../password-rules';
import { readResetQuery } from '../reset-query';
import { wholeNumberOf } from '../../../core/server-record';

/** A lost answer must never leave the screen covered. */
export const LOADING_DURATION_MS = 2000;
export const CHANGED_TEXT =
  'Das Passwort wurde erfolgreich geändert. Bitte melden Sie sich erneut mit Ihren Zugangsdaten ein. ';
export const NOT_CHANGED_TEXT =
  'Das Passwort wurde nicht geändert. Bitte versuchen Sie es zu einem späteren Zeitpunkt erneut.';

/** Last step of the reset: sets the new password with the confirmed code. */
@Component({
  selector: 'app-password-new-page',
  templateUrl: './password-new-page.html',
  styleUrl: './password-new-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordNewPage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  private readonly query = readResetQuery(inject(ActivatedRoute).snapshot.queryParams);
  /** Null while never typed into: an untouched field differs from one whose text was deleted. */
  protected readonly password1 = signal<string | null>(null);
  protected readonly password2 = signal<string | null>(null);
  protected readonly colors = {
    text: this.utils.getBackgroundTextColor(),
    list: this.utils.getMainBackgroundColor(),
    buttonBackground: this.utils.getButtonBackgroundColor(),
    button: this.utils.getButtonColor(),
  };

  constructor() {
    void this.menu.swipeGesture(false, MENU_ID);
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  protected async setPassword(): Promise<void> {
    const password = this.password1();
    // Equality before length: two untouched fields pass here and fail on the length.
    if (password !== this.password2()) {
      return this.showAlert('Hinwies', 'Das Passwort stimmt nicht überein.', 'Okay');
    }
    if (password === null || password.length < MIN_PASSWORD_LENGTH) {
      return this.showAlert('Hinwies', 'Das Passwort sollte mindestens 8 Zeichen lang sein.', 'Okay');
    }
    const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
    await loading.present();
    const record = { email: this.query.email ?? '', password: passwordDigest(password), code: this.query.code ?? '' };
    this.account.resetPasswordWithCode(record).subscribe({
      next: (result) => void this.answered(loading, result),
      // No message of its own: the screen is uncovered and the fields stay as typed.
      error: () => void loading.dismiss(),
    });
  }

  protected terms(): void {
    void this.nav.navigateForward(['/terms'], { queryParams: { modal: 1 } });
  }

  protected onInput(field: 'password1' | 'password2', value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  private async answered(loading: HTMLIonLoadingElement, result: unknown): Promise<void> {
    await loading.dismiss();
    // The server refuses with a result of 0 alone (as a number or its digit); any other answer means the password was changed.
    if (wholeNumberOf(result) === 0) {
      return this.showAlert('Fehler', NOT_CHANGED_TEXT, 'Ok', () => this.toLogin());
    }
    return this.showAlert('Hinwes ', CHANGED_TEXT, 'Weiter', () => this.toLogin());
  }

  private toLogin(): void {
    void this.nav.navigateRoot('/login', { replaceUrl: true });
  }

  private async showAlert(header: string, message: string, text: string, handler?: () => void): Promise<void> {
    const buttons = handler ? [{ text, role: 'cancel', handler }] : [text];
    const alert = await this.alerts.create({ header, message, buttons });
    await alert.present();
  }
}
