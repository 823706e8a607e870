/*
 * Asks the server for a reset code for one address and, once accepted, opens the code entry with
 * that address in the query. The address lives in one signal, fed by the query and by typing,
 * whichever came last. getNewPassword shows and closes the indicator, stops when there is no
 * address, then sends inside the gate and acts on the answer only if its attempt is still current.
 * Result 0 has an alert of its own, other failures go to the shared feedback, and in both cases
 * the screen stays as it was.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { AccountService } from '../../../core/session/account-service';
import { followQuery } from '../../../core/navigation/query-follow';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { UtilsService } from '../../../core/branding/utils-service';
import { screenAttempts } from '../../../shared/screen-attempts';
import { SendFeedback, sendTexts } from '../../../shared/send-feedback';
import { SendGate } from '../../../shared/send-gate';
import { SendLabel } from '../../../shared/send-label';
import { MENU_ID } from '../password-rules';
import { resetBack } from '../reset-back';
import { BackButton } from '../../../shared/back-button/back-button';
import { readResetQuery } from '../reset-query';

/**
 * Wordings for the outcomes that have no alert of their own here, such as an unreachable server or
 * a refusal without a result.
 */
export const CODE_REQUEST_TEXTS = sendTexts('Ihre Anfrage');
export const INTRO_TEXT =
  ' Falls Sie Ihr Passwort vergessen haben, können Sie hier ein neues anfordern. Nachdem Sie Ihre E-Mail Adresse unten eingegeben haben, senden wir Ihnen eine E-Mail zu in der Sie weitere Informationen finden. ';

/** First step of the reset: asks the server to e-mail a code to the typed address. */
@Component({
  selector: 'app-password-page',
  templateUrl: './password-page.html',
  styleUrl: './password-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    SendLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordPage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);

  protected readonly introText = INTRO_TEXT;
  /** Null when the sign-in screen handed on no address. */
  protected readonly email = signal<string | null>(null);
  /** From the tap until the answer: the indicator closes before the request goes out. */
  private readonly gate = new SendGate();
  protected readonly sending = this.gate.busy;
  /** An answer that comes after the user went Back leads nowhere. */
  private readonly attempts = screenAttempts();
  /**
   * resetBack calls inject, so it has to run while the component is being built; the function it
   * returns can be called at any later tap.
   */
  protected readonly goBack = resetBack();
  protected readonly logo = this.utils.getCompanyLogo();
  protected readonly companyName = this.utils.getCompanyName();
  protected readonly colors = {
    text: this.utils.getBackgroundTextColor(),
    list: this.utils.getMainBackgroundColor(),
    buttonBackground: this.utils.getButtonBackgroundColor(),
    button: this.utils.getButtonLabelColor(),
  };

  constructor() {
    void this.menu.swipeGesture(false, MENU_ID);
    // Stays subscribed: a later query replaces whatever was typed, and one without exactly one
    // usable address sets the signal back to null.
    followQuery(inject(ActivatedRoute), (query) => this.email.set(readResetQuery(query).email));
  }

  /**
   * Reports the route on each entering, with everything from the question mark on cut away, since
   * the query may hold the user's address.
   */
  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  protected async getNewPassword(): Promise<void> {
    if (this.sending()) {
      return;
    }
    // Created without a duration because it is closed explicitly a few steps below, whether or not
    // there is an address to send.
    const loading = await this.loadings.create({});
    await loading.present();
    // One reading serves the request and the next screen's query. If the user types on while the
    // request runs, the code entry still gets the address the code was asked for.
    const email = this.email();
    // Closed before anything else: the indicator lies above alerts and would hide them.
    await loading.dismiss();
    // Catches null (nothing handed on) and the empty text (typed and erased) alike. The address is
    // neither trimmed nor checked for its form here.
    if (!email) {
      return this.showAlert('Hinweis', 'Bitte geben Sie eine E-Mail Adresse ein');
    }
    // Begun only once there is something to send, so the alert about a missing address does not
    // depend on an attempt.
    const attempt = this.attempts.begin();
    await this.gate.run(async () => {
      const outcome = await this.outcomes.result(this.account.setPasswordCode(email));
      // Stands before all the reactions, so an answer to a screen that was left neither navigates
      // nor shows an alert.
      if (!attempt.current()) {
        return;
      }
      if (outcome.status === 'accepted') {
        // Awaited inside the gate, so the button stays busy until the navigation has ended.
        await this.nav.navigateForward(['/password', 'password-code'], { queryParams: { email } });
      } else if (outcome.status === 'refused' && outcome.result === 0) {
        // The strict comparison with 0 also covers a server that answers with the text "0",
        // because the outcome carries the result as a number. A refusal with no result goes to the
        // feedback instead.
        await this.showAlert(
          'E-Mail Adresse nicht gefunden',
          'Die von Ihnen eingegebene E-Mail Adresse konnte nicht gefunden werden!',
        );
      } else {
        await this.feedback.tell(outcome, CODE_REQUEST_TEXTS);
      }
    });
  }

  protected terms(): void {
    void this.nav.navigateForward(['/terms'], { queryParams: { modal: 1 } });
  }

  /**
   * An emptied input may report null or undefined; storing the empty text keeps the signal at null
   * only for an address that was never given.
   */
  protected onEmailInput(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  private async showAlert(header: string, message: string): Promise<void> {
    // The returned promise ends when the alert is shown, so callers do not wait for "Okay".
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
