import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { AccountService } from '../../../core/session/account-service';
import { AuthService } from '../../../core/session/auth-service';
import { DefaultSection } from '../../../core/navigation/default-section';
import { acceptedDetails } from '../../../core/data/models/user-details';
import { SendOutcome, SendOutcomes } from '../../../core/server/send-outcome';
import { CompanyAppSectionType } from '../../../core/navigation/section-types';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { NEW_PASSWORD_TEXTS, PASSWORD_CHECK_TEXTS } from '../../../shared/password-rules';
import { SendFeedback, SendTexts } from '../../../shared/send-feedback';
import { SendGate } from '../../../shared/send-gate';
import { SendLabel } from '../../../shared/send-label';
import { MENU_ID } from '../password-rules';
import { CHANGE_TEXTS, initialPasswordProblem } from './initial-password-checks';

export const LOADING_DURATION_MS = 2000;
export const INTRO_TEXT =
  'Bitte ändern Sie Ihr Initialpasswort, welches wir Ihnen automatisch erstellt und gesendet haben. Das Passwort muss mindestens 8 Zeichen enthalten.';
/** Here a link section takes its identifier and a custom-content section does not. */
export const CHANGE_ID_TYPES: readonly CompanyAppSectionType[] = [
  CompanyAppSectionType.DASHBOARD_NEW,
  CompanyAppSectionType.CUSTOME_LINK,
];
/** The details, and so the names, could not be had: nothing was sent. */
export const NAMES_MISSING_TEXTS: SendTexts = {
  unreachable:
    'Ihre Daten konnten nicht geladen werden, daher wurde Ihr Passwort noch nicht geändert. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  refused:
    'Ihre Daten konnten nicht geladen werden, daher wurde Ihr Passwort noch nicht geändert. Bitte versuchen Sie es später erneut.',
};
interface Names {
  readonly first: string;
  readonly last: string;
}

/** Makes a user with the company's initial password choose an own one before using the app. */
@Component({
  selector: 'app-password-change-initial-page',
  templateUrl: './password-change-initial-page.html',
  styleUrl: './password-change-initial-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, SendLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChangeInitialPage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly defaultSection = inject(DefaultSection);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);

  protected readonly introText = INTRO_TEXT;
  protected readonly oldPassword = signal('');
  protected readonly newPassword1 = signal('');
  protected readonly newPassword2 = signal('');
  /** From "Speichern" until the last answer of the attempt. */
  private readonly gate = new SendGate();
  protected readonly sending = this.gate.busy;
  /**
   * The names the update carries, from the details answer alone: sent with any other names, the
   * update would overwrite the user's. Unset again when they could not be had, so that the next
   * attempt asks anew.
   */
  private names?: Promise<SendOutcome<Names>>;
  private namesArrived = false;

  constructor() {
    this.utils.applyStyle();
    this.getUserData();
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false, MENU_ID);
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** The screen's "Speichern": the checks, in their order, then the old password with the server. */
  protected async setUserDetails(): Promise<void> {
    if (this.sending()) {
      return;
    }
    const problem = initialPasswordProblem(this.oldPassword(), this.newPassword1(), this.newPassword2());
    if (problem) {
      return this.showAlert('Hinweis', problem);
    }
    await this.gate.run(async () => {
      const check = await this.whileLoading(this.outcomes.result(this.account.checkLogin(this.oldPassword())), {
        duration: LOADING_DURATION_MS,
      });
      if (check.status === 'accepted') {
        await this.setUserDetailsDo();
      } else if (check.status === 'refused' && check.result === 0) {
        await this.showAlert('Hinweis', CHANGE_TEXTS.oldWrong);
      } else {
        await this.feedback.tell(check, PASSWORD_CHECK_TEXTS);
      }
    });
  }

  /** Sends the new password with the names of the details, once they have come, and leads into the app. */
  protected async setUserDetailsDo(): Promise<void> {
    const names = this.namesArrived ? await this.namesForUpdate() : await this.whileLoading(this.namesForUpdate());
    if (names.status !== 'accepted') {
      return this.feedback.tell(names, NAMES_MISSING_TEXTS);
    }
    const { first, last } = names.value;
    const changed = await this.whileLoading(
      this.outcomes.result(this.account.setUserDetails(first, last, this.newPassword1())),
      { duration: LOADING_DURATION_MS },
    );
    if (changed.status !== 'accepted') {
      return this.feedback.tell(changed, NEW_PASSWORD_TEXTS);
    }
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      message: CHANGE_TEXTS.changed,
      buttons: [{ text: 'Okay', handler: () => void this.enterApp() }],
    });
    await alert.present();
  }

  protected onInput(field: 'oldPassword' | 'newPassword1' | 'newPassword2', value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  private async enterApp(): Promise<void> {
    this.oldPassword.set('');
    this.newPassword1.set('');
    this.newPassword2.set('');
    // A session that ended while the thanks were shown (a 105) has gone to the sign-in: the alert
    // outlives the screen, and its "Okay" must not turn the menu on there.
    if (!this.auth.isLoggedIn()) {
      return;
    }
    this.storage.set('changePassword', '0');
    await this.menu.enable(true, MENU_ID);
    await this.menu.swipeGesture(true, MENU_ID);
    await this.defaultSection.open(CHANGE_ID_TYPES);
  }

  /** Asks for the details when the screen opens: they are usually there before the user has typed. */
  private getUserData(): void {
    void this.namesForUpdate();
  }

  /** The names of the details answer; the details are stored before the names count as had. */
  private namesForUpdate(): Promise<SendOutcome<Names>> {
    this.names ??= this.outcomes
      .judge(this.account.getUserDetails(), acceptedDetails, (answer) => answer.result)
      .then(async (outcome): Promise<SendOutcome<Names>> => {
        if (outcome.status !== 'accepted') {
          this.names = undefined;
          return outcome;
        }
        await this.account.setUserDetailsInStorage(outcome.value);
        this.namesArrived = true;
        const { companyFirstname = '', companyLastname = '' } = outcome.value;
        return { status: 'accepted', value: { first: companyFirstname, last: companyLastname } };
      });
    return this.names;
  }

  /** An indicator over the screen until the work is done, or at most for `duration` where given. */
  private async whileLoading<T>(work: Promise<T>, options: { duration?: number } = {}): Promise<T> {
    const loading = await this.loadings.create(options);
    await loading.present();
    try {
      return await work;
    } finally {
      await loading.dismiss();
    }
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
