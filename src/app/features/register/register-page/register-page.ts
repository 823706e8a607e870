import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { switchMap } from 'rxjs';
import { AccountService } from '../../../core/session/account-service';
import { acceptedDetails } from '../../../core/data/models/user-details';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { UtilsService } from '../../../core/branding/utils-service';
import { AlertMarkup } from '../../../shared/alert-markup';
import { FailureRow } from '../../../shared/failure-row';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { screenAttempts } from '../../../shared/screen-attempts';
import { SendFeedback, sendTexts } from '../../../shared/send-feedback';
import { SendGate } from '../../../shared/send-gate';
import { SendLabel } from '../../../shared/send-label';
import { RegistrationForm, emptyRegistrationForm, registrationProblem } from './registration-checks';
import { BackButton } from '../../../shared/back-button/back-button';

export const MENU_ID = 'menuId';
/** A lost answer must never leave the screen covered. */
export const LOADING_DURATION_MS = 2000;
/** The pause between the sign-out and the sign-in screen. */
export const SIGN_IN_DELAY_MS = 500;
export const MAIL_TAKEN_TEXT = 'Diese E-Mail ist bereits vorhanden! Versuchen Sie bitte eine andere.';
export const REGISTRATION_TEXTS = sendTexts('Ihre Registrierung');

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
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    LoadingRow,
    FailureRow,
    SendLabel,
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
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);

  protected readonly user = signal<RegistrationForm>(emptyRegistrationForm());
  /**
   * The details answer, whatever its result: a refused one leaves the names empty. Only a request
   * that failed keeps the form back, behind the failure row with its retry.
   */
  protected readonly details = loadable(() =>
    this.account.getUserDetails().pipe(
      switchMap(async (answer) => {
        const details = acceptedDetails(answer);
        if (details) {
          await this.account.setUserDetailsInStorage(details);
          this.user.update((user) => ({
            ...user,
            firstname: details.userFirstname ?? '',
            lastname: details.userLastname ?? '',
          }));
        }
        return { details };
      }),
    ),
  );
  private readonly gate = new SendGate();
  private readonly attempts = screenAttempts();
  protected readonly sending = this.gate.busy;
  private registered = false;

  constructor() {
    this.utils.applyStyle();
    this.getUserData();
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

  getUserData(): void {
    this.details.load();
  }

  async register(): Promise<void> {
    if (this.sending()) {
      return;
    }
    const form = this.user();
    const problem = registrationProblem(form);
    if (problem !== null) {
      return this.showAlert('Hinweis', problem);
    }
    const attempt = this.attempts.begin();
    await this.gate.run(async () => {
      const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
      await loading.present();
      const outcome = await this.outcomes.result(
        this.account.register(form.firstname, form.lastname, form.mail, form.password1),
      );
      await loading.dismiss();
      // After the user left the screen, its answer shows on no other one.
      if (!attempt.current()) {
        return;
      }
      if (outcome.status === 'accepted') {
        return await this.thank(form.mail);
      }
      // The server says that an address is taken only with a 0; anything else left the account as it was.
      if (outcome.status === 'refused' && outcome.result === 0) {
        return await this.showAlert('Hinweis', MAIL_TAKEN_TEXT);
      }
      await this.feedback.tell(outcome, REGISTRATION_TEXTS);
    });
  }

  protected setField(field: keyof RegistrationForm, event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.user.update((user) => ({ ...user, [field]: typeof value === 'string' ? value : '' }));
  }

  /**
   * The account's sign-out alone: no "user:logout", so that the sign-in screen follows this screen
   * and not the shell's own sign-out. As after every sign-out, the menu is off on the sign-in.
   */
  private async signOut(): Promise<void> {
    this.registered = true;
    await this.account.logout();
    await this.menu.enable(false, MENU_ID);
    await new Promise((resolve) => setTimeout(resolve, SIGN_IN_DELAY_MS));
    await this.nav.navigateRoot('/login', { replaceUrl: true });
    await this.account.badgeSet(0);
  }

  private async thank(mail: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      // Where alerts render markup, the typed address must stay text.
      message: registeredText(this.markup.text(mail)),
      // The account is already changed: only "Weiter" may close this, so the sign-out always follows.
      backdropDismiss: false,
      buttons: [{ text: 'Weiter', handler: () => void this.signOut() }],
    });
    await alert.present();
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
