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
import { filter, firstValueFrom, switchMap } from 'rxjs';
import { AccountService } from '../account-service';
import { ApiEnvelope } from '../api-envelope';
import { DefaultSection } from '../default-section';
import { EventsService } from '../events-service';
import { LazyOverlays } from '../lazy-overlays';
import { UserDetails } from '../models/user-details';
import { NativeSettings } from '../native/native-settings';
import { QrScanner, ScanResult } from '../native/qr-scanner';
import { passwordDigest } from '../password-digest';
import { CompanyType } from '../section-types';
import { StorageService } from '../storage-service';
import { UtilsService } from '../utils-service';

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

  protected readonly termsLabel = TERMS_LABEL;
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
    const loading = await this.showLoading();
    let answer: ApiEnvelope;
    try {
      answer = await firstValueFrom(this.account.loginWithEmail(email, passwordDigest(password)));
    } catch {
      // The server interface reports the failure; the form stays as typed.
      return void loading.dismiss();
    }
    // Closed before any alert: the indicator lies above alerts and would hide the answer.
    await loading.dismiss();
    if ((answer.result ?? 0) > 0) {
      return this.admit(answer);
    }
    return this.showAlert(
      'Anmeldedaten nicht korrekt',
      'Sie haben entweder eine falsche E-Mail Adresse eingegeben oder das Passwort ist falsch.',
    );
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
    const loading = await this.showLoading();
    if (scan.cancelled) {
      await loading.dismiss();
      return this.showAlert('Hinweis', QR_NOT_FOUND_TEXT);
    }
    // The scanned text is only ever the code the server checks, never an address to open.
    const answer = firstValueFrom(this.account.loginWithBarcode(scan.text), { defaultValue: null }).catch(() => null);
    await loading.dismiss();
    const envelope = await answer;
    if (!envelope) {
      return;
    }
    if (envelope.result === 0) {
      return this.showAlert('Hinweis', QR_NOT_FOUND_TEXT);
    }
    if (envelope.apiToken) {
      return this.admit(envelope);
    }
  }

  /**
   * Runs after a sign-in the server accepted. A failed step ends the sequence where it is: the
   * token stays stored and the user may sign in again.
   */
  protected async login(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.account.getUserDetails());
      const details = answer.data;
      if (!((answer.result ?? 0) > 0) || !details) {
        return;
      }
      await this.account.setUserDetailsInStorage(details);
      this.setTermsAccepted();
      await this.utils.setCompanyBranding();
      if (this.storage.getInt('changePassword') === 1) {
        await this.menu.enable(false, MENU_ID);
        await this.nav.navigateRoot(['/password', 'password-change-initial']);
        return;
      }
      await this.openSignedIn(details);
    } catch {
      // The server interface reports the failure; the screen stays as it is.
    }
  }

  /** Runs beside the rest of the sign-in; nothing waits for it and nothing of it is shown. */
  protected setTermsAccepted(): void {
    this.account
      .getTerms()
      .pipe(
        filter((terms) => (terms?.termID ?? 0) > 0),
        switchMap((terms) => this.account.setTermsAccepted(terms?.termID ?? 0)),
      )
      .subscribe({
        next: (result) => {
          if ((result ?? 0) > 0) {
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
    const alert = await (await this.overlays.alerts()).create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }

  private async openSignedIn(details: UserDetails): Promise<void> {
    await this.account.getCompanyFlatCount();
    this.events.publish('user:loggedin', details);
    await this.menu.enable(true, MENU_ID);
    await this.defaultSection.openOrExplain();
  }

  /** Only tenants and owners may use the app; anyone else is told so and nothing is kept. */
  private async admit(answer: ApiEnvelope): Promise<void> {
    if (answer.companyTypeID !== CompanyType.TENAN_OWNER) {
      return this.showAlert('Hinweis', TENANTS_ONLY_TEXT);
    }
    this.storage.set('apiToken', answer.apiToken);
    this.storage.set('changePassword', answer.changePassword);
    this.storage.set('apiTokenExpiry', answer.apiTokenExpiry);
    await this.login();
  }

  private async showCameraDeniedAlert(): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Hinweis',
      message: CAMERA_DENIED_TEXT,
      buttons: [
        {
          text: 'Einstellungen öffnen',
          handler: () => void this.settings.open('accessibility').catch(() => undefined),
        },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async showLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await (await this.overlays.loadings()).create({ duration: LOADING_DURATION_MS });
    await loading.present();
    return loading;
  }

  /** Sends at once; the promise gives the answer, or null when the request failed. */
}
