/*
 * Collects a new password twice, checks the pair on the spot and sends its digest with the address
 * and code that the query brought. Each query passes through startFrom, which ends running
 * attempts and empties both fields, so a typed password belongs to one address and code.
 * setPassword then goes through the busy check, equality, length, a new attempt and the gate
 * before the request leaves. The gate stops a second send while one is running; the attempt stops
 * an answer from acting on a screen that was left or given another query. An accepted answer or a
 * refusal with result 0 leads to the sign-in screen, while other outcomes keep the fields.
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
import { passwordDigest } from '../../../core/session/password-digest';
import { followQuery } from '../../../core/navigation/query-follow';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { UtilsService } from '../../../core/branding/utils-service';
import { NEW_PASSWORD_TEXTS } from '../../../shared/password-rules';
import { screenAttempts } from '../../../shared/screen-attempts';
import { SendFeedback } from '../../../shared/send-feedback';
import { SendGate } from '../../../shared/send-gate';
import { SendLabel } from '../../../shared/send-label';
import { MENU_ID, MIN_PASSWORD_LENGTH } from '../password-rules';
import { BackButton } from '../../../shared/back-button/back-button';
import { ResetQuery, readResetQuery } from '../reset-query';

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
export class PasswordNewPage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);

  /**
   * Replaced as a whole by startFrom, never changed in part. setPassword sends an empty text for a
   * part that is null.
   */
  private query: ResetQuery = { email: null, code: null };
  /** From the tap until the answer, which may come after the indicator has closed itself. */
  private readonly gate = new SendGate();
  protected readonly sending = this.gate.busy;
  /** An answer that comes after the user went Back leads nowhere. */
  private readonly attempts = screenAttempts();
  /** Null while never typed into: an untouched field differs from one whose text was deleted. */
  protected readonly password1 = signal<string | null>(null);
  protected readonly password2 = signal<string | null>(null);
  /**
   * Read once while the screen is built.
   */
  protected readonly colors = {
    text: this.utils.getBackgroundTextColor(),
    list: this.utils.getMainBackgroundColor(),
    buttonBackground: this.utils.getButtonBackgroundColor(),
    button: this.utils.getButtonLabelColor(),
  };

  /**
   * The body runs after the field initialisers, so startFrom finds the signals and attempts ready
   * when followQuery calls it. The inject call for the route works here because the constructor
   * still has an injection context.
   */
  constructor() {
    void this.menu.swipeGesture(false, MENU_ID);
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(readResetQuery(query)));
  }

  /**
   * Ionic calls this on each entering, also for a page it kept alive, when the constructor does
   * not run again. Cutting at the question mark turns "/a/b?email=x&code=1" into "/a/b", so
   * neither address nor code is reported.
   */
  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  protected async setPassword(): Promise<void> {
    if (this.sending()) {
      return;
    }
    // Read once, so the value that is compared, measured and digested is the same one even if the
    // field changes during the awaits below.
    const password = this.password1();
    // Equality before length: two untouched fields pass here and fail on the length.
    if (password !== this.password2()) {
      return this.showAlert('Hinwies', 'Das Passwort stimmt nicht überein.', 'Okay');
    }
    // Null gets here only when both fields are untouched, since null against an erased field's
    // empty text already failed as unequal. The null test must come first: it guards the length
    // access and narrows the type for the digest inside the callback.
    if (password === null || password.length < MIN_PASSWORD_LENGTH) {
      return this.showAlert('Hinwies', 'Das Passwort sollte mindestens 8 Zeichen lang sein.', 'Okay');
    }
    // Begun before the indicator is created, so leaving the screen or a new query during those
    // awaits already counts against this attempt.
    const attempt = this.attempts.begin();
    await this.gate.run(async () => {
      // The indicator closes itself after 2000 ms. With an answer after 5 seconds the last 3 pass
      // without it, and only the gate still marks the send as busy.
      const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
      await loading.present();
      const record = { email: this.query.email ?? '', password: passwordDigest(password), code: this.query.code ?? '' };
      const outcome = await this.outcomes.result(this.account.resetPasswordWithCode(record));
      // Comes before the attempt check, so a dropped answer also takes its indicator away, and
      // before the alerts, which would otherwise open while it still lies on the screen.
      await loading.dismiss();
      if (!attempt.current()) {
        return;
      }
      if (outcome.status === 'accepted') {
        // The await ends when the alert is on the screen, not when its button is pressed; toLogin
        // runs later as the button's handler.
        await this.showAlert('Hinwes ', CHANGED_TEXT, 'Weiter', () => this.toLogin());
      } else if (outcome.status === 'refused' && outcome.result === 0) {
        await this.showAlert('Fehler', NOT_CHANGED_TEXT, 'Ok', () => this.toLogin());
      } else {
        // Nothing says that the password was changed: the fields stay for another try.
        await this.feedback.tell(outcome, NEW_PASSWORD_TEXTS);
      }
    });
  }

  protected terms(): void {
    void this.nav.navigateForward(['/terms'], { queryParams: { modal: 1 } });
  }

  /**
   * Ionic may deliver null or undefined for an emptied input. Both become the empty text, so null
   * keeps meaning "not typed into since the last query".
   */
  protected onInput(field: 'password1' | 'password2', value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  /** Another address or code is another reset: what was typed for the last one goes. */
  private startFrom(query: ResetQuery): void {
    // Ended first, so a late answer for the former code can neither show an alert nor navigate
    // over the emptied fields.
    this.attempts.endAll();
    this.query = query;
    this.password1.set(null);
    this.password2.set(null);
  }

  /**
   * Makes the sign-in the root of the navigation stack and replaces this history entry, so Back
   * does not return to a reset that is over.
   */
  private toLogin(): void {
    void this.nav.navigateRoot('/login', { replaceUrl: true });
  }

  private async showAlert(header: string, message: string, text: string, handler?: () => void): Promise<void> {
    // Ionic also runs the handler of a button with the role "cancel" when the alert is closed by a
    // tap beside it, so both ways of closing lead on. Without a handler a plain text is enough for
    // a button that just closes.
    const buttons = handler ? [{ text, role: 'cancel', handler }] : [text];
    const alert = await this.alerts.create({ header, message, buttons });
    await alert.present();
  }
}
