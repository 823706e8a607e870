import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LazyOverlays } from '../navigation/lazy-overlays';
import { AccountService } from '../session/account-service';
import { ReadEnvelope } from '../server/api-envelope';
import { AppChrome } from './app-chrome';
import { AppConfig } from '../app-config';
import { AuthService } from '../session/auth-service';
import { DefaultSection } from '../navigation/default-section';
import { EventsService } from '../storage/events-service';
import { UserDetails } from '../data/models/user-details';
import { AppVersion } from '../native/app-version';
import { Platform } from '../native/platform';
import { StorePage } from '../native/store-page';
import { SideMenu } from '../navigation/side-menu';
import { StorageService } from '../storage/storage-service';
import { UtilsService } from '../branding/utils-service';
import { versionCompare } from './version-compare';
import { withTimeLimit } from '../server/with-time-limit';
import { START_UP_TIME_LIMIT_MS } from '../server/api-service';
import { RequestFailure, failureKindOf } from '../server/request-failure';
import { acceptedId } from '../server/server-result';
import { timeout } from 'rxjs';

export const MINIMUM_VERSION = '2.2';
export const RATING_DELAY_MS = 2000;
/** How long start-up waits for the phone to tell the app's version. */
export const VERSION_TIMEOUT_MS = 3000;
const RATING_DONE = 1000;
/** After this many failed starts in a row the retry alert also offers to sign out. */
const FAILED_STARTS_BEFORE_SIGN_OUT = 3;

export const START_FAILED_TEXT =
  'Die Verbindung zum Server ist fehlgeschlagen. Bitte prüfen Sie Ihre Internetverbindung.';
/** A start that broke off in the app itself, with every request answered: no broken connection. */
export const START_BROKE_TEXT = 'Die App konnte nicht vollständig gestartet werden. Bitte versuchen Sie es erneut.';

/** Start-up: the version check, the session restore or sign-out, and the rating prompt. */
@Injectable({ providedIn: 'root' })
export class AppStart {
  version = '';
  versionCode = '';

  private readonly storage = inject(StorageService);
  private readonly overlays = inject(LazyOverlays);
  private readonly auth = inject(AuthService);
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly events = inject(EventsService);
  private readonly defaultSection = inject(DefaultSection);
  private readonly sideMenu = inject(SideMenu);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly appVersion = inject(AppVersion);
  private readonly storePage = inject(StorePage);
  private readonly chrome = inject(AppChrome);
  private readonly config = inject(AppConfig);
  /** Starts that failed one after the other; a start that gets through counts from 0 again. */
  private failedStarts = 0;

  /** Runs once the platform is ready: the version check on a phone, else straight to the session. */
  async start(): Promise<void> {
    if (this.platform.isPhone()) {
      await this.getVersionCode();
      void this.getVersionNumber();
      return;
    }
    this.versionCode = '2.2.0';
    this.version = MINIMUM_VERSION;
    await this.initUser();
  }

  async getVersionCode(): Promise<string> {
    const code = await withTimeLimit(this.appVersion.getVersionCode(), VERSION_TIMEOUT_MS, '');
    this.versionCode = String(code ?? '');
    this.storage.set('versionCode', this.versionCode);
    return this.versionCode;
  }

  async getVersionNumber(): Promise<void> {
    const minimum = this.minimumVersion();
    const installed = await withTimeLimit<string | null>(this.appVersion.getVersionNumber(), VERSION_TIMEOUT_MS, null);
    let comparison: ReturnType<typeof versionCompare>;
    if (installed !== null) {
      // An answer is judged as it is: an empty one is no version, so the app counts as too old.
      this.version = installed;
      this.storage.set('versionNumber', installed);
      comparison = versionCompare(installed, minimum);
    } else {
      // The version service did not answer: judge by what an earlier start stored, or go on.
      this.version = this.storage.get('versionNumber') ?? '';
      comparison = this.version ? versionCompare(this.version, minimum) : 0;
    }
    if (comparison === 0 || comparison === 1) {
      await this.initUser();
      return;
    }
    await this.menu.enable(false, 'menuId');
    await this.nav.navigateRoot('/update', { replaceUrl: true });
  }

  /** Restores a stored session, or applies the build company's look and signs out. */
  async initUser(): Promise<void> {
    if (!this.auth.isLoggedIn()) {
      await this.orOfferRetry(() => this.signOut());
      return;
    }
    this.account
      .getUserDetails()
      .pipe(timeout(START_UP_TIME_LIMIT_MS))
      .subscribe({
        next: (answer) => void this.orOfferRetry(() => this.restoreSession(answer)),
        error: (error: unknown) => void this.detailsFailed(error),
      });
  }

  /** Counts the starts with a stored session and asks for a rating on the 4th to the 10th. */
  async rateApp(): Promise<void> {
    // A browser has no store page to rate the app on.
    if (!this.platform.isPhone()) {
      return;
    }
    const stored = this.storage.getInt('ratingCount');
    const count = (stored > 0 ? stored : 0) + 1;
    this.storage.set('ratingCount', count);
    if (count <= 3 || count > 10) {
      return;
    }
    // Only the starts that may ask wait for the phone's answer.
    const packageName = await withTimeLimit(this.appVersion.getPackageName(), VERSION_TIMEOUT_MS, '');
    if (!packageName) {
      return;
    }
    setTimeout(() => void this.showRatingPrompt(), RATING_DELAY_MS);
  }

  private minimumVersion(): string {
    const key = this.platform.is('android') ? 'versionAndroid' : this.platform.is('ios') ? 'versionIphone' : null;
    return key && this.storage.getInt(key) > 0 ? (this.storage.get(key) ?? MINIMUM_VERSION) : MINIMUM_VERSION;
  }

  private async restoreSession(answer: ReadEnvelope<UserDetails>): Promise<void> {
    if (acceptedId(answer.result) === null || !answer.data) {
      await this.signOut();
      return;
    }
    const signedIn = this.auth.sessionWatch();
    const details = await this.account.setUserDetailsInStorage(answer.data);
    const brandingArrived = await this.utils.setCompanyBranding();
    if (!signedIn()) {
      // The server ended the session meanwhile (a 105 on the branding): the sign-out opens the
      // sign-in screen with the menu disabled, here with the build company's look, as a start
      // without a session has it. That is no broken connection: nothing is said.
      await this.signOut();
      return;
    }
    this.events.publish('user:loggedin', details);
    if (this.storage.getInt('changePassword') === 1) {
      await this.menu.enable(false, 'menuId');
      await this.nav.navigateRoot('/password/password-change-initial', { replaceUrl: true });
    } else {
      await this.menu.enable(true, 'menuId');
      await this.menu.swipeGesture(true, 'menuId');
      if (!(await this.defaultSection.openOrExplain(brandingArrived))) {
        // Nothing stored to open and the branding did not come: the company may well have
        // sections, so the user may try again rather than face an empty screen.
        await this.offerRetry();
        return;
      }
      await this.rateApp();
    }
    this.failedStarts = 0;
    this.chrome.initializeApp();
    await this.account.getCompanyFlatCount();
  }

  /**
   * The details did not arrive. A renewal that the server refused has signed the user out
   * already, which opens the sign-in screen: that is no broken connection, and no message is
   * shown. Anything else (no answer, an error status, a broken answer, the time limit) offers a
   * new attempt.
   */
  private async detailsFailed(error: unknown): Promise<void> {
    if (failureKindOf(error) === 'session') {
      await this.orOfferRetry(() => this.signOut());
      return;
    }
    await this.offerRetry();
  }

  /**
   * Without a session the sign-in screen shows the build company's look. The branding's request
   * goes out first, but the sign-in screen does not wait for its answer: it opens at once in the
   * stored colours and takes the company's look when the answer is in.
   */
  private async signOut(): Promise<void> {
    const branding = this.utils.setCompanyBranding(this.config.companyId);
    // A failure is taken up below, once the sign-in is open, not reported as unhandled before.
    branding.catch(() => undefined);
    await this.sideMenu.logout();
    await branding;
  }

  /**
   * A start that breaks off half-way would leave the splash screen over an empty app for good:
   * whatever fails, the splash goes and the user can try again. Only a failed request is told as
   * a broken connection; the user cannot mend anything else by checking the connection.
   */
  private async orOfferRetry(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      if (error instanceof RequestFailure) {
        await this.offerRetry();
        return;
      }
      console.error('Start-up broke off', error);
      await this.offerRetry(START_BROKE_TEXT);
    }
  }

  /**
   * The start could not be completed: no empty screen under the splash, but a new attempt. When
   * attempts keep failing, the stored session itself may be what fails (a token the server
   * answers with an error), so the alert then also offers to sign out.
   */
  async offerRetry(message = START_FAILED_TEXT): Promise<void> {
    this.chrome.initializeApp();
    this.failedStarts++;
    const buttons = [{ text: 'Erneut versuchen', handler: () => void this.initUser() }];
    if (this.failedStarts >= FAILED_STARTS_BEFORE_SIGN_OUT && this.auth.isLoggedIn()) {
      buttons.push({ text: 'Abmelden', handler: () => void this.orOfferRetry(() => this.signOut()) });
    }
    const alert = await (
      await this.overlays.alerts()
    ).create({ header: 'Hinweis', message, backdropDismiss: false, buttons });
    await alert.present();
  }

  private async showRatingPrompt(): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Bewertung',
      message: 'Würden Sie sich einen Moment Zeit nehmen, um unsere App zu bewerten?',
      buttons: [
        { text: 'App bewerten', handler: () => void this.openStorePage() },
        { text: 'Jetzt nicht' },
        { text: 'Nicht mehr nachfragen', role: 'cancel', handler: () => this.storage.set('ratingCount', RATING_DONE) },
      ],
    });
    await alert.present();
  }

  private async openStorePage(): Promise<void> {
    this.storage.set('ratingCount', RATING_DONE);
    const appId = this.platform.is('ios') ? this.config.iosAppStoreId : await this.appVersion.getPackageName();
    await this.storePage.open(appId);
  }
}
