import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { AccountService } from '../../../core/account-service';
import { OrderService } from '../../../core/order-service';
import { AlertMarkup } from './alert-markup';
import { MasterDataEdits, changeLines, masterDataChangeRequest } from './master-data-change-request';
import { MASTER_DATA_FIELDS, MasterData, PasswordFields } from './setting-records';

/** A lost answer must never leave the screen covered. */
export const LOADING_DURATION_MS = 2000;
export const MIN_PASSWORD_LENGTH = 8;
export const MASTER_DATA_CATEGORY_ID = 1;

export const PASSWORD_TOO_SHORT_TEXT =
  'Das Passwort kann nicht geändert werden, da das Passwort mindestens 8 Zeichen enthalten muss.';
export const PASSWORDS_DIFFER_TEXT =
  'Das Passwort kann nicht geändert werden, da die neuen Passwörter nicht identisch sind.';
export const OLD_PASSWORD_WRONG_TEXT =
  'Das Passwort kann nicht geändert werden, da das alte Passwort falsch eingegeben wurde.';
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
  /** A second press while a save runs would send the letter twice. */
  private running = false;

  async setUserDetails(form: SettingsForm): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await this.passwordStep(form);
    } finally {
      this.running = false;
    }
  }

  private async passwordStep(form: SettingsForm): Promise<void> {
    const { oldPassword, newPassword1, newPassword2 } = form.password;
    if (oldPassword === '') {
      return this.setUserDetailsDo(form);
    }
    if (newPassword1.length < MIN_PASSWORD_LENGTH) {
      return this.notice(PASSWORD_TOO_SHORT_TEXT);
    }
    if (newPassword1 !== newPassword2) {
      return this.notice(PASSWORDS_DIFFER_TEXT);
    }
    const confirmed = await this.whileLoading(this.account.checkLogin(oldPassword));
    if (confirmed === null) {
      return this.notice(PASSWORD_NOT_CHANGED_TEXT);
    }
    if (!(confirmed > 0)) {
      return this.notice(OLD_PASSWORD_WRONG_TEXT);
    }
    return this.setUserDetailsDo(form);
  }

  private async setUserDetailsDo(form: SettingsForm): Promise<void> {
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
      );
      if (changed === null || !(changed > 0)) {
        return this.notice(PASSWORD_NOT_CHANGED_TEXT);
      }
      if (lines.length === 0) {
        return this.confirmPasswordOnly(form);
      }
    }
    return this.setUserDetailsCoredata(masterDataChangeRequest(form.data, lines), changesPassword);
  }

  private async setUserDetailsCoredata(letter: string, passwordChanged: boolean): Promise<void> {
    const reportID = await this.whileLoading(this.orders.addOrderReport(MASTER_DATA_CATEGORY_ID, letter, 0));
    if (reportID === null || !(reportID > 0)) {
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

  /** The answer's "result" as a number, or null when the request failed or sent none. */
  private async whileLoading(request: Observable<number | undefined>): Promise<number | null> {
    const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
    await loading.present();
    try {
      const result: unknown = await firstValueFrom(request, { defaultValue: undefined });
      return typeof result === 'number' ? result : null;
    } catch {
      return null;
    } finally {
      await loading.dismiss();
    }
  }

  private async notice(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: 'Hinweis', message, buttons: ['Okay'] });
    await alert.present();
  }
}
