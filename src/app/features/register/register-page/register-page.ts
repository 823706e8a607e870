import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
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
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../../core/account-service';
import { UtilsService } from '../../../core/utils-service';
import { LoadingRow } from '../../../shared/loading-row';
import { AlertMarkup } from '../../../shared/alert-markup';
import { RegistrationForm, emptyRegistrationForm, registrationProblem } from './registration-checks';
import { wholeNumberOf } from '../../../core/server-record';

export const MENU_ID = 'menuId';
/** A lost answer must never leave the screen covered. */
export const LOADING_DURATION_MS = 2000;
/** The pause between the sign-out and the sign-in screen. */
export const SIGN_IN_DELAY_MS = 500;
export const MAIL_TAKEN_TEXT = 'Diese E-Mail ist bereits vorhanden! Versuchen Sie bitte eine andere.';

export function registeredText(mail: string): string {
  return (
    'Sie haben sich erfolgreich bei uns registriert. Wir melden Sie jetzt aus der App ab - bitte melden Sie sich mit Ihrer E-Mail Adresse ' +
    mail +
    ' und dem soeben vergeben Passwort neu an. Vielen Dank!'
  );
}

/** Turns the account of a QR-code sign-in into an e-mail account, then signs the user out. */
@Component({
  selector: 'app-register-page',
  templateUrl: './register-page.html',
  styleUrl: './register-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    LoadingRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage implements ViewWillEnter, ViewWillLeave {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly markup = inject(AlertMarkup);

  protected readonly user = signal<RegistrationForm>(emptyRegistrationForm());
  /** Set once the details request has been answered, whatever its result. */
  protected readonly isLoaded = signal(false);
  private registered = false;

  constructor() {
    this.utils.applyStyle();
    void this.getUserData();
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false, MENU_ID);
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** Back in a section the menu swipes again; after the sign-out the sign-in screen keeps it shut. */
  ionViewWillLeave(): void {
    if (!this.registered) {
      void this.menu.swipeGesture(true, MENU_ID);
    }
  }

  async getUserData(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.account.getUserDetails());
      this.isLoaded.set(true);
      const details = answer.data;
      if ((answer.result ?? 0) > 0 && details) {
        await this.account.setUserDetailsInStorage(details);
        this.user.update((user) => ({
          ...user,
          firstname: details.userFirstname ?? '',
          lastname: details.userLastname ?? '',
        }));
      }
    } catch {
      // The loading row stays: without an answer there is nothing to confirm.
    }
  }

  async register(): Promise<void> {
    const form = this.user();
    const problem = registrationProblem(form);
    if (problem !== null) {
      return this.showAlert('Hinweis', problem);
    }
    const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
    await loading.present();
    let answer: { readonly result: unknown } | null;
    try {
      answer = {
        result: await firstValueFrom(this.account.register(form.firstname, form.lastname, form.mail, form.password1), {
          defaultValue: undefined,
        }),
      };
    } catch {
      answer = null;
    }
    await loading.dismiss();
    // A failed request leaves the form for another try; the server refuses only with a result of 0 (as a number or its digit).
    if (answer === null) {
      return;
    }
    if (wholeNumberOf(answer.result) === 0) {
      return this.showAlert('Hinweis', MAIL_TAKEN_TEXT);
    }
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      // Where alerts render markup, the typed address must stay text.
      message: registeredText(this.markup.text(form.mail)),
      // The account is already changed: only "Weiter" may close this, so the sign-out always follows.
      backdropDismiss: false,
      buttons: [{ text: 'Weiter', handler: () => void this.signOut() }],
    });
    await alert.present();
  }

  protected setField(field: keyof RegistrationForm, event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.user.update((user) => ({ ...user, [field]: typeof value === 'string' ? value : '' }));
  }

  /**
   * The account's sign-out alone: no "user:logout", the menu stays enabled, so that the sign-in
   * screen follows this screen and not the shell's own sign-out.
   */
  private async signOut(): Promise<void> {
    this.registered = true;
    await this.account.logout();
    await new Promise((resolve) => setTimeout(resolve, SIGN_IN_DELAY_MS));
    await this.nav.navigateRoot('/login', { replaceUrl: true });
    await this.account.badgeSet(0);
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
