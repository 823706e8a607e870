import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { AccountService } from '../../../core/account-service';
import { OrderService } from '../../../core/order-service';
import { AlertMarkup } from '../../../shared/alert-markup';
import {
  MIN_PASSWORD_LENGTH,
  OLD_PASSWORD_WRONG_TEXT,
  PASSWORDS_DIFFER_TEXT,
  PASSWORD_TOO_SHORT_TEXT,
} from '../../../shared/password-rules';
import { MasterDataEdits, changeLines, masterDataChangeRequest } from './master-data-change-request';
import { MASTER_DATA_FIELDS, MasterData, PasswordFields } from './setting-records';

/** A lost answer must never leave the screen covered. */
export const LOADING_DURATION_MS = 2000;
export const MASTER_DATA_CATEGORY_ID = 1;

export { OLD_PASSWORD_WRONG_TEXT, PASSWORDS_DIFFER_TEXT, PASSWORD_TOO_SHORT_TEXT };
export const NO_CONTACT_TEXT = 'Bitte geben Sie mindestens einen Kontakt an, damit wir Sie erreichen können';
export const NOTHING_CHANGED_TEXT = 'Sie haben bislang noch nichts geändert.';
export const PASSWORD_CHANGED_TEXT =
  'Wir haben Ihr Passwort soeben geändert! Bitte melden Sie sich zukünftig damit an.';
export const PASSWORD_NOT_CHANGED_TEXT =
  'Ihr Passwort konnte nicht geändert werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';
export const MASTER_DATA_RECEIVED_TEXT =
  'Wir haben Ihre neuen Stammdaten erhalten. Sobald wir sie geändert haben, erscheinen diese in Ihrer App. Solange werden Ihre bisherigen Daten angezeigt!';
/** Fixed text only: nothing typed or sent by the server ever becomes part of this markup. */
export const PASSWORD_ALSO_CHANGED_MARKUP =
  '<br /><br /><strong>Ihr Passwort wurde bereits geändert, bitte melden Sie sich zukünftig damit an!</strong>';
export const PASSWORD_ALSO_CHANGED_TEXT =
  ' Ihr Passwort wurde bereits geändert, bitte melden Sie sich zukünftig damit an!';
export const CHANGE_REQUEST_FAILED_TEXT =
  'Ihre Änderungen konnten nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

const MISSING_FIELD_TEXTS: Readonly<Record<keyof MasterData, string>> = {
  companyFirstname: 'Bitte geben Sie Ihren Vorname ein.',
  companyLastname: 'Bitte geben Sie Ihren Nachname ein.',
  companyAddress: 'Bitte geben Sie Ihren Adresse ein.',
  companyZip: 'Bitte geben Sie Ihren Postleitzahl ein.',
  companyLocation: 'Bitte geben Sie Ihren Ort ein.',
};

/** Lets the save's hold on the button go; does nothing once a newer save holds it. */
type LetGo = () => void;

const NO_ANSWER = Symbol('no answer');

function isPositive(result: unknown): boolean {
  return typeof result === 'number' && result > 0;
}

/** What the save reads from the settings screen when the save button is pressed. */
export interface SettingsForm extends MasterDataEdits {
  readonly password: PasswordFields;
  /** Empties the three typed password fields once a password change has been confirmed. */
  clearPasswords(): void;
}

/**
 * The save of the settings: an optional password change after the old password has been checked,
 * then the master data and contact entries as a letter to the company in an order report.
 */
@Injectable()
export class SettingsSave {
  private readonly account = inject(AccountService);
  private readonly orders = inject(OrderService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly markup = inject(AlertMarkup);
  /**
   * The save that holds the button: a second press while it runs would send the letter twice. It
   * lets go when it ends or when one of its indicators closes itself without an answer, so that a
   * request that never comes back cannot lock the save for as long as the screen lives.
   */
  private holder: object | null = null;

  async setUserDetails(form: SettingsForm): Promise<void> {
    if (this.holder) {
      return;
    }
    const save = {};
    this.holder = save;
    // Only this save's own hold is let go: a late answer must not free the button for a newer save.
    const letGo: LetGo = () => {
      if (this.holder === save) {
        this.holder = null;
      }
    };
    try {
      await this.passwordStep(form, letGo);
    } finally {
      letGo();
    }
  }

  private async passwordStep(form: SettingsForm, letGo: LetGo): Promise<void> {
    const { oldPassword, newPassword1, newPassword2 } = form.password;
    if (oldPassword === '') {
      return this.setUserDetailsDo(form, letGo);
    }
    if (newPassword1.length < MIN_PASSWORD_LENGTH) {
      return this.notice(PASSWORD_TOO_SHORT_TEXT);
    }
    if (newPassword1 !== newPassword2) {
      return this.notice(PASSWORDS_DIFFER_TEXT);
    }
    const confirmed = await this.whileLoading(this.account.checkLogin(oldPassword), letGo);
    // A check that failed ends the save quietly: the screen is uncovered and every field stays.
    if (confirmed === NO_ANSWER) {
      return;
    }
    if (!isPositive(confirmed)) {
      return this.notice(OLD_PASSWORD_WRONG_TEXT);
    }
    return this.setUserDetailsDo(form, letGo);
  }

  private async setUserDetailsDo(form: SettingsForm, letGo: LetGo): Promise<void> {
    const missing = MASTER_DATA_FIELDS.find((field) => form.data[field] === '');
    if (missing) {
      return this.notice(MISSING_FIELD_TEXTS[missing]);
    }
    if (form.contactData.length === 0) {
      return this.notice(NO_CONTACT_TEXT);
    }
    const lines = changeLines(form);
    const changesPassword = form.password.oldPassword !== '';
    if (lines.length === 0 && !changesPassword) {
      return this.notice(NOTHING_CHANGED_TEXT);
    }
    if (changesPassword) {
      const { companyFirstname, companyLastname } = form.data;
      // Only a change the server confirmed may be reported as done.
      const changed = await this.whileLoading(
        this.account.setUserDetails(companyFirstname, companyLastname, form.password.newPassword1),
        letGo,
      );
      if (!isPositive(changed)) {
        return this.notice(PASSWORD_NOT_CHANGED_TEXT);
      }
      if (lines.length === 0) {
        return this.confirmPasswordOnly(form);
      }
    }
    return this.setUserDetailsCoredata(masterDataChangeRequest(form.data, lines), changesPassword, letGo);
  }

  private async setUserDetailsCoredata(letter: string, passwordChanged: boolean, letGo: LetGo): Promise<void> {
    const reportID = await this.whileLoading(this.orders.addOrderReport(MASTER_DATA_CATEGORY_ID, letter, 0), letGo);
    if (!isPositive(reportID)) {
      return this.notice(CHANGE_REQUEST_FAILED_TEXT + (passwordChanged ? ' ' + PASSWORD_CHANGED_TEXT : ''));
    }
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      message: passwordChanged
        ? this.markup.message(
            MASTER_DATA_RECEIVED_TEXT + PASSWORD_ALSO_CHANGED_MARKUP,
            MASTER_DATA_RECEIVED_TEXT + PASSWORD_ALSO_CHANGED_TEXT,
          )
        : MASTER_DATA_RECEIVED_TEXT,
      backdropDismiss: false,
      buttons: [{ text: 'Weiter', handler: () => void this.nav.navigateForward('/report') }],
    });
    await alert.present();
  }

  private async confirmPasswordOnly(form: SettingsForm): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      message: PASSWORD_CHANGED_TEXT,
      backdropDismiss: false,
      buttons: [{ text: 'Okay', handler: () => form.clearPasswords() }],
    });
    await alert.present();
  }

  /**
   * The answer's "result" as sent, or NO_ANSWER when the request failed. When the indicator closes
   * itself before an answer has come, the save lets go of the button; a late answer still goes on.
   */
  private async whileLoading(request: Observable<unknown>, letGo: LetGo): Promise<unknown> {
    const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
    await loading.present();
    const closedItself = setTimeout(letGo, LOADING_DURATION_MS);
    try {
      return await firstValueFrom(request, { defaultValue: undefined });
    } catch {
      return NO_ANSWER;
    } finally {
      clearTimeout(closedItself);
      await loading.dismiss();
    }
  }

  private async notice(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'Hinweis', message, buttons: ['Okay'] });
    await alert.present();
  }
}
