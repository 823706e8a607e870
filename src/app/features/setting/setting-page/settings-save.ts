import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { AccountService } from '../../../core/session/account-service';
import { OrderService } from '../../../core/data/order-service';
import { SendOutcome, SendOutcomes } from '../../../core/server/send-outcome';
import { AlertMarkup } from '../../../shared/alert-markup';
import {
  MIN_PASSWORD_LENGTH,
  NEW_PASSWORD_TEXTS,
  OLD_PASSWORD_WRONG_TEXT,
  PASSWORDS_DIFFER_TEXT,
  PASSWORD_CHECK_TEXTS,
  PASSWORD_TOO_SHORT_TEXT,
} from '../../../shared/password-rules';
import { FilingOutcome, RecordFiling } from '../../../shared/record-filing';
import { SendFeedback, SendTexts } from '../../../shared/send-feedback';
import { Attempt, screenAttempts } from '../../../shared/screen-attempts';
import { SendGate } from '../../../shared/send-gate';
import {
  LETTER_TOO_WIDE_TEXT,
  MasterDataEdits,
  changeLines,
  letterProblem,
  masterDataChangeRequest,
} from './master-data-change-request';
import { MASTER_DATA_FIELDS, MasterData, PasswordFields } from './setting-state';

/** A lost answer must never leave the screen covered. */
export const LOADING_DURATION_MS = 2000;
export const MASTER_DATA_CATEGORY_ID = 1;

export { OLD_PASSWORD_WRONG_TEXT, PASSWORDS_DIFFER_TEXT, PASSWORD_TOO_SHORT_TEXT };
export const NO_CONTACT_TEXT = 'Bitte geben Sie mindestens einen Kontakt an, damit wir Sie erreichen können';
export const CONTACTS_NOT_LOADED_TEXT =
  'Ihre Kontaktdaten konnten nicht geladen werden. Damit keine davon verloren geht, können Ihre Änderungen erst gesendet werden, wenn sie geladen sind.';
export const NOTHING_CHANGED_TEXT = 'Sie haben bislang noch nichts geändert.';
export const PASSWORD_CHANGED_TEXT =
  'Wir haben Ihr Passwort soeben geändert! Bitte melden Sie sich zukünftig damit an.';
export const MASTER_DATA_RECEIVED_TEXT =
  'Wir haben Ihre neuen Stammdaten erhalten. Sobald wir sie geändert haben, erscheinen diese in Ihrer App. Solange werden Ihre bisherigen Daten angezeigt!';
/** Fixed text only: nothing typed or sent by the server ever becomes part of this markup. */
export const PASSWORD_ALSO_CHANGED_MARKUP =
  '<br /><br /><strong>Ihr Passwort wurde bereits geändert, bitte melden Sie sich zukünftig damit an!</strong>';
export const PASSWORD_ALSO_CHANGED_TEXT =
  ' Ihr Passwort wurde bereits geändert, bitte melden Sie sich zukünftig damit an!';
export const CHANGE_REQUEST_TEXTS: Required<SendTexts> = {
  unreachable:
    'Ihre Änderungen konnten nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  refused: 'Der Server hat Ihre Änderungen nicht angenommen. Bitte versuchen Sie es später erneut.',
  tooLarge: LETTER_TOO_WIDE_TEXT,
  unknown:
    'Die Antwort des Servers ist ausgeblieben, daher wissen wir nicht, ob Ihre Änderungen angekommen sind. Sobald sie angekommen sind, stehen sie in der Liste Ihrer Meldungen. Wenn Sie erneut speichern, prüfen wir zuerst, ob Ihre Änderungen schon angekommen sind, und senden nichts doppelt.',
};
export { NEW_PASSWORD_TEXTS, PASSWORD_CHECK_TEXTS };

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
  /** Whether the contact entries have arrived; until then `contactData` is no list of them. */
  readonly contactsLoaded: boolean;
  /** Asks the server for the contact entries again. */
  reloadContacts(): void;
  /** Empties the three typed password fields once the password has been changed. */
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
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly markup = inject(AlertMarkup);

  /**
   * While a save is on its way, up to its last answer: a second press would send the letter
   * twice. Every request ends within its time limit, so the button cannot stay locked.
   */
  private readonly gate = new SendGate();
  readonly sending = this.gate.busy;
  /** The letter files a report: one whose answer did not come is looked for before it goes again. */
  /** What a save's answers show, they show only on the settings screen the user is still on. */
  private readonly attempts = screenAttempts();
  private attempt: Attempt | null = null;
  private readonly filing = new RecordFiling<string>(this.outcomes, (letter) => this.orders.hasOrderReport(letter));

  async setUserDetails(form: SettingsForm): Promise<void> {
    if (this.sending()) {
      return;
    }
    this.attempt = this.attempts.begin();
    await this.gate.run(async () => {
      await this.passwordStep(form);
    });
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
    const check = await this.whileLoading(this.account.checkLogin(oldPassword));
    if (check.status === 'refused' && check.result === 0) {
      return this.notice(OLD_PASSWORD_WRONG_TEXT);
    }
    if (check.status !== 'accepted') {
      return this.tell(check, PASSWORD_CHECK_TEXTS);
    }
    return this.setUserDetailsDo(form);
  }

  private async setUserDetailsDo(form: SettingsForm): Promise<void> {
    const missing = MASTER_DATA_FIELDS.find((field) => form.data[field] === '');
    if (missing) {
      return this.notice(MISSING_FIELD_TEXTS[missing]);
    }
    if (!form.contactsLoaded) {
      // An empty list here is no list the user made: a letter from it would delete every entry.
      return this.offerContactReload(form);
    }
    if (form.contactData.length === 0) {
      return this.notice(NO_CONTACT_TEXT);
    }
    const lines = changeLines(form);
    const changesPassword = form.password.oldPassword !== '';
    if (lines.length === 0 && !changesPassword) {
      return this.notice(NOTHING_CHANGED_TEXT);
    }
    const letter = masterDataChangeRequest(form.data, lines);
    // Checked before the password changes, so that a letter that cannot go leaves nothing half done.
    const problem = lines.length === 0 ? null : letterProblem(form, letter);
    if (problem !== null) {
      return this.notice(problem);
    }
    if (changesPassword) {
      const { companyFirstname, companyLastname } = form.data;
      // Only a change the server took may be reported as done.
      const changed = await this.whileLoading(
        this.account.setUserDetails(companyFirstname, companyLastname, form.password.newPassword1),
      );
      if (changed.status !== 'accepted') {
        return this.tell(changed, NEW_PASSWORD_TEXTS);
      }
      if (lines.length === 0) {
        return this.confirmPasswordOnly(form);
      }
    }
    return this.setUserDetailsCoredata(letter, changesPassword, form);
  }

  private async setUserDetailsCoredata(letter: string, passwordChanged: boolean, form: SettingsForm): Promise<void> {
    const sent = await this.whileFiling(letter);
    if (sent.status !== 'accepted' && sent.status !== 'found') {
      if (!passwordChanged) {
        return this.tell(sent, CHANGE_REQUEST_TEXTS);
      }
      // The password is changed already: with the old one still in its field, the next save
      // would fail on the check. Emptied, the fields show that only the letter is left to send.
      form.clearPasswords();
      return this.tell(sent, {
        unreachable: CHANGE_REQUEST_TEXTS.unreachable + PASSWORD_ALSO_CHANGED_TEXT,
        refused: CHANGE_REQUEST_TEXTS.refused + PASSWORD_ALSO_CHANGED_TEXT,
        tooLarge: LETTER_TOO_WIDE_TEXT + PASSWORD_ALSO_CHANGED_TEXT,
        unknown: CHANGE_REQUEST_TEXTS.unknown + PASSWORD_ALSO_CHANGED_TEXT,
      });
    }
    if (!this.stillHere()) {
      return;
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
      // The letter is filed as a report: the list opens in place of the finished form, as after
      // the damage form, so that Back does not reopen a form whose changes are on their way.
      buttons: [{ text: 'Weiter', handler: () => void this.nav.navigateRoot('/report', { replaceUrl: true }) }],
    });
    await alert.present();
  }

  private async offerContactReload(form: SettingsForm): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Hinweis',
      message: CONTACTS_NOT_LOADED_TEXT,
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        { text: 'Erneut laden', handler: () => form.reloadContacts() },
      ],
    });
    await alert.present();
  }

  private async confirmPasswordOnly(form: SettingsForm): Promise<void> {
    if (!this.stillHere()) {
      form.clearPasswords();
      return;
    }
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      message: PASSWORD_CHANGED_TEXT,
      backdropDismiss: false,
      buttons: [{ text: 'Okay', handler: () => form.clearPasswords() }],
    });
    await alert.present();
  }

  /** The letter's filing, under an indicator that closes itself should the answer take long. */
  private async whileFiling(letter: string): Promise<FilingOutcome> {
    const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
    await loading.present();
    try {
      return await this.filing.file(letter, (text) => this.orders.addOrderReport(MASTER_DATA_CATEGORY_ID, text, 0));
    } finally {
      await loading.dismiss();
    }
  }

  /** The send's outcome, under an indicator that closes itself should the answer take long. */
  private async whileLoading(request: Observable<unknown>): Promise<SendOutcome> {
    const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
    await loading.present();
    try {
      return await this.outcomes.result(request);
    } finally {
      await loading.dismiss();
    }
  }

  /** Whether the user is still on the screen of the save whose answer came. */
  private stillHere(): boolean {
    return this.attempt?.current() ?? true;
  }

  private async tell(...args: Parameters<SendFeedback['tell']>): Promise<void> {
    if (this.stillHere()) {
      await this.feedback.tell(...args);
    }
  }

  private async notice(message: string): Promise<void> {
    if (!this.stillHere()) {
      return;
    }
    const alert = await this.alerts.create({ header: 'Hinweis', message, buttons: ['Okay'] });
    await alert.present();
  }
}
