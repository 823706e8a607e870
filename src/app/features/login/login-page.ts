import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, switchMap } from 'rxjs';
import { AccountService } from '../../core/session/account-service';
import { ApiEnvelope } from '../../core/server/api-envelope';
import { AppStart } from '../../core/start/app-start';
import { AuthService } from '../../core/session/auth-service';
import { DefaultSection } from '../../core/navigation/default-section';
import { EventsService } from '../../core/storage/events-service';
import { LazyOverlays } from '../../core/navigation/lazy-overlays';
import { UserDetails } from '../../core/data/models/user-details';
import { NativeSettings } from '../../core/native/native-settings';
import { QrScanner, ScanResult } from '../../core/native/qr-scanner';
import { passwordDigest } from '../../core/session/password-digest';
import { CompanyType } from '../../core/navigation/section-types';
import { SendOutcome, SendOutcomes } from '../../core/server/send-outcome';
import { acceptedId } from '../../core/server/server-result';
import { serverText, wholeNumberOf } from '../../core/server/server-record';
import { Attempt, screenAttempts } from '../../shared/screen-attempts';
import { SendFeedback, SendTexts } from '../../shared/send-feedback';
import { StorageService } from '../../core/storage/storage-service';
import { UtilsService } from '../../core/branding/utils-service';
import { permissionAlert } from '../../shared/permission-alert';

export const MENU_ID = 'menuId';
/** A lost answer must never leave the screen covered. */
export const LOADING_DURATION_MS = 2000;

export const TERMS_LABEL =
  ' Ich habe die allgemeinen Geschäftsbedingungen sowie die Informationen zum Datenschutz gelesen und akzeptiere diese. ';
export const TERMS_REQUIRED_TEXT =
  'Bitte akzeptieren Sie die allgemeinen Geschäftsbedingungen sowie die Informationen zum Datenschutz, bevor Sie sich anmelden können.';
export const TENANTS_ONLY_TEXT =
  'Die Kundenapp kann nur von Mietern und Eigentümern verwendet werden. Bitte verwenden Sie für alle anderen Benutzergruppe die App tamberon. Vielen Dank!';
export const CAMERA_DENIED_TEXT =
  'Sie haben unsere App nicht gestattet, auf Ihre Kamera zuzugreifen. Sie können dies ändern, in dem Sie "Einstellungen öffnen" wählen';
export const QR_NOT_FOUND_TEXT = 'QR Code wurde nicht gefunden';
export const WRONG_CREDENTIALS_HEADER = 'Anmeldedaten nicht korrekt';
export const WRONG_CREDENTIALS_TEXT =
  'Sie haben entweder eine falsche E-Mail Adresse eingegeben oder das Passwort ist falsch.';
/** A sign-in the server accepted, which the app could not take up on this phone. */
export const SIGN_IN_INCOMPLETE_TEXT =
  'Die Anmeldung konnte auf diesem Gerät nicht abgeschlossen werden. Bitte versuchen Sie es erneut.';
/** A sign-in, or the step after it, that did not get through or that the server did not take. */
export const SIGN_IN_TEXTS: SendTexts = {
  unreachable: 'Die Anmeldung ist fehlgeschlagen. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  refused: 'Der Server hat die Anmeldung nicht angenommen. Bitte versuchen Sie es später erneut.',
};

/** Signs a tenant or owner in by e-mail and password or by the QR code of the company's letter. */
@Component({
  selector: 'app-login-page',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  imports: [IonContent, IonList, IonItem, IonInput, IonToggle, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly auth = inject(AuthService);
  private readonly appStart = inject(AppStart);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly defaultSection = inject(DefaultSection);
  private readonly scanner = inject(QrScanner);
  private readonly settings = inject(NativeSettings);
  private readonly overlays = inject(LazyOverlays);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Only the latest sign-in counts: the indicator closes after a while, so the user may sign in
   * again (or as someone else) while an older answer is still on its way.
   */
  private readonly attempts = screenAttempts();

  protected readonly termsLabel = TERMS_LABEL;
  /**
   * The indicator's closing, which the requests after a sign-in do not wait for. An alert does:
   * two overlays that open and close across each other leave the screen's buttons unnamed for
   * screen readers, and the indicator would lie above the alert.
   */
  private closing: Promise<unknown> = Promise.resolve();
  protected readonly termsAccepted = signal(false);
  /** Null while never typed: the password reset then opens without an address. */
  protected readonly email = signal<string | null>(null);
  protected readonly password = signal<string | null>(null);

  /** Follows storage: on a first start the company's branding arrives after the screen opened. */
  private readonly brand = computed(() => {
    this.storage.revision();
    return {
      logo: this.utils.getCompanyLogo(),
      companyName: this.utils.getCompanyName(),
      offersPasswordReset: this.utils.getCompanyTenantMail() > 0,
    };
  });
  protected readonly logo = computed(() => this.brand().logo);
  protected readonly companyName = computed(() => this.brand().companyName);
  protected readonly offersPasswordReset = computed(() => this.brand().offersPasswordReset);

  constructor() {
    this.utils.applyStyle();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  protected async loginWithEmail(): Promise<void> {
    const email = this.email();
    const password = this.password();
    if (!this.termsAccepted()) {
      return this.showAlert('Hinweis', TERMS_REQUIRED_TEXT);
    }
    if (!email) {
      return this.showAlert('Hinweis', 'Bitte geben Sie Ihre E-Mail Adresse ein.');
    }
    if (!password) {
      return this.showAlert('Hinweis', 'Bitte geben Sie Ihr Passwort ein.');
    }
    const attempt = this.attempts.begin();
    const loading = await this.showLoading();
    const outcome = await this.outcomes.judge(
      this.account.loginWithEmail(email, passwordDigest(password)),
      (answer) => (acceptedId(answer.result) !== null ? answer : null),
      (answer) => answer.result,
    );
    if (!attempt.current()) {
      void loading.dismiss();
      return;
    }
    if (outcome.status === 'accepted' && isTenant(outcome.value)) {
      // The requests after the sign-in need not wait for the indicator's closing animation.
      this.closing = loading.dismiss();
      return this.admit(outcome.value, attempt);
    }
    // Closed before any alert: the indicator lies above alerts and would hide the answer.
    await loading.dismiss();
    if (!attempt.current()) {
      return;
    }
    if (outcome.status === 'accepted') {
      return this.admit(outcome.value, attempt);
    }
    if (outcome.status === 'refused') {
      return this.showAlert(WRONG_CREDENTIALS_HEADER, WRONG_CREDENTIALS_TEXT);
    }
    // The form stays as typed.
    return this.tellFailure(outcome);
  }

  protected async loginWithBarcode(): Promise<void> {
    if (!this.termsAccepted()) {
      return this.showAlert('Hinweis', TERMS_REQUIRED_TEXT);
    }
    if (!(await this.utils.checkCameraPermission())) {
      return this.showCameraDeniedAlert();
    }
    let scan: ScanResult;
    try {
      scan = await this.scanner.scan({ beep: false });
    } catch {
      return;
    }
    const attempt = this.attempts.begin();
    const loading = await this.showLoading();
    if (scan.cancelled) {
      await loading.dismiss();
      return this.showAlert('Hinweis', QR_NOT_FOUND_TEXT);
    }
    // The scanned text is only ever the code the server checks, never an address to open.
    const pending = this.outcomes.judge(this.account.loginWithBarcode(scan.text), (answer) => answer);
    // The indicator goes as soon as the request is on its way.
    await loading.dismiss();
    const outcome = await pending;
    if (!attempt.current()) {
      return;
    }
    if (outcome.status !== 'accepted') {
      return this.tellFailure(outcome);
    }
    const answer = outcome.value;
    if (wholeNumberOf(answer.result) === 0) {
      return this.showAlert('Hinweis', QR_NOT_FOUND_TEXT);
    }
    if (serverText(answer.apiToken)) {
      return this.admit(answer, attempt);
    }
    // An answer with neither a refusal nor a token did not sign the user in either.
    return this.tellFailure({ status: 'refused', result: null });
  }

  /**
   * Runs after a sign-in the server accepted. When the details do not arrive or are refused, the
   * sign-in is taken back: a token without details would let the sign-in guard open a section
   * with no user and no side menu. The user is told, and may sign in again from the same form.
   */
  protected async login(attempt: Attempt): Promise<void> {
    const token = this.auth.getJwtToken();
    const outcome = await this.outcomes.judge(this.account.getUserDetails(), (answer) =>
      acceptedId(answer.result) !== null && answer.data ? answer.data : null,
    );
    if (!attempt.current()) {
      return this.takeBack(token);
    }
    if (outcome.status !== 'accepted') {
      this.auth.removeTokens();
      return this.tellFailure(outcome);
    }
    const details = outcome.value;
    const signedIn = this.auth.sessionWatch();
    let forcedChange: boolean;
    let flatCount: Promise<void>;
    let brandingArrived: boolean;
    try {
      await this.account.setUserDetailsInStorage(details);
      this.setTermsAccepted();
      forcedChange = this.storage.getInt('changePassword') === 1;
      // The branding and the unit count do not depend on each other: both go out at once.
      const branding = this.utils.setCompanyBranding();
      flatCount = forcedChange ? Promise.resolve() : this.account.getCompanyFlatCount();
      brandingArrived = await branding;
    } catch (error) {
      // Nothing is open yet: rather signed out and told than signed in with no screen to go on.
      console.error('The sign-in could not be completed', error);
      this.takeBack(token);
      return attempt.current() ? this.showAlert('Hinweis', SIGN_IN_INCOMPLETE_TEXT) : undefined;
    }
    if (!attempt.current()) {
      return this.takeBack(token);
    }
    // A session the server ended meanwhile (a 105) is the sign-out's: no menu, no section.
    if (!signedIn()) {
      return;
    }
    if (forcedChange) {
      await this.menu.enable(false, MENU_ID);
      // In place of the sign-in: Back must not return to it, nor through its guard into the app.
      await this.nav.navigateRoot(['/password', 'password-change-initial'], { replaceUrl: true });
      return;
    }
    await this.openSignedIn(details, brandingArrived, flatCount, () => attempt.current() && signedIn());
  }

  /** Runs beside the rest of the sign-in; nothing waits for it and nothing of it is shown. */
  protected setTermsAccepted(): void {
    // An acceptance answered after the session ended is not kept: the sign-out removed the user's marks.
    const signedIn = this.auth.sessionWatch();
    this.account
      .getTerms()
      .pipe(
        filter((terms) => acceptedId(terms?.termID) !== null),
        switchMap((terms) => this.account.setTermsAccepted(acceptedId(terms?.termID) ?? 0)),
      )
      .subscribe({
        next: (result) => {
          if (acceptedId(result) !== null && signedIn()) {
            this.storage.set('termActive', '1');
          }
        },
        error: () => undefined,
      });
  }

  protected getNewPassword(): void {
    const email = this.email();
    void this.nav.navigateForward(['/password'], { queryParams: email === null ? {} : { email } });
  }

  protected terms(): void {
    void this.nav.navigateForward(['/terms'], { queryParams: { modal: 1 } });
  }

  protected onEmailInput(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  protected onPasswordInput(value: string | null | undefined): void {
    this.password.set(value ?? '');
  }

  protected async showAlert(header: string, message: string): Promise<void> {
    await this.closing;
    const alert = await (await this.overlays.alerts()).create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }

  /**
   * The menu build that "user:loggedin" starts counts the units as well: announced while the
   * sign-in's own count is on its way, both share one request. The section opens once the count is
   * stored, since its screens read it when they are created.
   */
  private async openSignedIn(
    details: UserDetails,
    brandingArrived: boolean,
    flatCount: Promise<void>,
    stillSignedIn: () => boolean,
  ): Promise<void> {
    this.events.publish('user:loggedin', details);
    await flatCount;
    if (!stillSignedIn()) {
      return;
    }
    await this.menu.enable(true, MENU_ID);
    if (!(await this.defaultSection.openOrExplain(brandingArrived))) {
      // The branding did not come and nothing is stored to open: the start-up's new attempt.
      await this.appStart.offerRetry();
    }
  }

  /** Only tenants and owners may use the app; anyone else is told so and nothing is kept. */
  private async admit(answer: ApiEnvelope, attempt: Attempt): Promise<void> {
    if (!isTenant(answer)) {
      return this.showAlert('Hinweis', TENANTS_ONLY_TEXT);
    }
    this.auth.storeJwtToken(serverText(answer.apiToken), serverText(answer.apiTokenExpiry));
    this.storage.set('changePassword', serverText(answer.changePassword));
    await this.login(attempt);
  }

  /**
   * A newer sign-in began while this one was still on its way: its token goes again unless the
   * newer one has stored its own, so that no half-finished session of another account is left.
   */
  private takeBack(token: string | null): void {
    if (token !== null && this.auth.getJwtToken() === token) {
      this.auth.removeTokens();
    }
  }

  /** A sign-in that failed is told; after a sign-out the sign-in screen opening says enough. */
  private async tellFailure(outcome: Exclude<SendOutcome<unknown>, { status: 'accepted' }>): Promise<void> {
    await this.closing;
    return this.feedback.tell(outcome, SIGN_IN_TEXTS);
  }

  private async showCameraDeniedAlert(): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Hinweis',
      ...permissionAlert(CAMERA_DENIED_TEXT, this.settings, 'accessibility'),
    });
    await alert.present();
  }

  private async showLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await (await this.overlays.loadings()).create({ duration: LOADING_DURATION_MS });
    await loading.present();
    return loading;
  }
}

function isTenant(answer: ApiEnvelope): boolean {
  return wholeNumberOf(answer.companyTypeID) === CompanyType.TENAN_OWNER;
}
