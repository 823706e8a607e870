import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { AccountService } from '../../../core/session/account-service';
import { followQuery } from '../../../core/navigation/query-follow';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { UtilsService } from '../../../core/branding/utils-service';
import { screenAttempts } from '../../../shared/screen-attempts';
import { SendFeedback, SendTexts } from '../../../shared/send-feedback';
import { SendLabel } from '../../../shared/send-label';
import { MENU_ID } from '../password-rules';
import { BackButton } from '../../../shared/back-button/back-button';
import { readResetQuery } from '../reset-query';

export const CODE_LENGTH = 6;
export const WRONG_CODE_TEXT = 'Der eingegebene Zahlencode ist nicht gültig. Versuchen Sie es erneut. ';
/** The server did not judge the code: it stays typed, and the refusals are not counted. */
export const CODE_CHECK_TEXTS: SendTexts = {
  unreachable: 'Der Code konnte nicht geprüft werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  refused: 'Der Code konnte nicht geprüft werden. Bitte versuchen Sie es später erneut.',
};
/** Refused codes per opening of the screen before the user is sent back to the sign-in. */
const ALLOWED_REFUSALS = 2;

/** Second step of the reset: takes the e-mailed code on a keypad and lets the server confirm it. */
@Component({
  selector: 'app-password-code-page',
  templateUrl: './password-code-page.html',
  styleUrl: './password-code-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonIcon, SendLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown)': 'typeKey($event)' },
})
export class PasswordCodePage implements ViewWillEnter, ViewDidEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);

  private email = '';
  protected readonly pin = signal('');
  private failCount = 0;
  /** A second "Fertig" before the indicator covers the keypad must not check the code twice. */
  protected readonly checking = signal(false);
  /** An answer that comes after the user went Back leads nowhere. */
  private readonly attempts = screenAttempts();

  protected readonly textColor = this.utils.getBackgroundTextColor();
  private readonly codeDisplay = viewChild<ElementRef<HTMLElement>>('codeDisplay');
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

  /** What a screen reader reads from the code display: how far the code is, and its digits. */
  protected readonly codeStatus = computed(() => {
    const digits = [...this.pin()];
    return `Code, ${digits.length} von ${CODE_LENGTH} Ziffern${digits.length > 0 ? `: ${digits.join(' ')}` : ''}`;
  });

  constructor() {
    addIcons({ radioButtonOff });
    void this.menu.swipeGesture(false, MENU_ID);
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(readResetQuery(query).email));
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** The code display takes the focus, so that typed digits land on the keypad at once. */
  ionViewDidEnter(): void {
    this.codeDisplay()?.nativeElement.focus({ preventScroll: true });
  }

  /** A digit key, or "clear", which empties the whole code. */
  protected handleInput(key: string): void {
    if (key === 'clear') {
      this.pin.set('');
    } else if (/^\d$/.test(key) && this.pin().length < CODE_LENGTH) {
      this.pin.update((pin) => pin + key);
    }
  }

  /**
   * The keyboard types on the keypad too: digits, Backspace or Delete for "Löschen", Enter for
   * "Fertig". Enter on one of the keypad's own buttons presses that button instead.
   */
  protected typeKey(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey || this.checking()) {
      return;
    }
    if (/^\d$/.test(event.key)) {
      this.handleInput(event.key);
    } else if (event.key === 'Backspace' || event.key === 'Delete') {
      this.handleInput('clear');
    } else if (event.key === 'Enter' && !(event.target as Element | null)?.closest('ion-button, button')) {
      this.emitEvent();
    } else {
      return;
    }
    event.preventDefault();
  }

  protected emitEvent(): void {
    if (this.pin().length === CODE_LENGTH) {
      void this.getNewPassword();
    } else {
      this.pin.set('');
    }
  }

  protected async getNewPassword(): Promise<void> {
    if (this.checking()) {
      return;
    }
    this.checking.set(true);
    const attempt = this.attempts.begin();
    const code = this.pin();
    const email = this.email;
    const loading = await this.loadings.create({});
    await loading.present();
    const outcome = await this.outcomes.result(this.account.checkPasswordCode({ code, email }));
    await loading.dismiss();
    this.checking.set(false);
    if (!attempt.current()) {
      return;
    }
    if (outcome.status === 'accepted') {
      await this.nav.navigateForward(['/password', 'password-new'], { queryParams: { email, code } });
    } else if (outcome.status === 'refused' && outcome.result === 0) {
      await this.refused();
    } else {
      // The typed code stays, so that "Fertig" can send it again.
      await this.feedback.tell(outcome, CODE_CHECK_TEXTS);
    }
  }

  /** A new address is a new reset: its code and its refusals start afresh. */
  private startFrom(email: string | null): void {
    // An answer for the code of another address belongs to that reset.
    this.attempts.endAll();
    this.email = email ?? '';
    this.pin.set('');
    this.failCount = 0;
  }

  private async refused(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Falsche Eingabe',
      message: WRONG_CODE_TEXT,
      buttons: [{ text: 'Okay', role: 'cancel', handler: () => this.afterRefusal() }],
    });
    this.failCount += 1;
    await alert.present();
  }

  private afterRefusal(): void {
    if (this.failCount > ALLOWED_REFUSALS) {
      void this.nav.navigateRoot('/login', { replaceUrl: true });
    } else {
      this.pin.set('');
    }
  }
}
