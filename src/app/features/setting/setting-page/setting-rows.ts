/*
 * Pairs keys of the settings state with their German labels, one table for each group of the form.
 * The keys are typed against the state's interfaces, so a renamed field breaks the build here,
 * while a field without a row does not.
 */
import { MasterData, NotificationStates, PasswordFields } from './setting-state';

/** The rows of the settings form, in the order they are shown. */
export const MASTER_DATA_ROWS: readonly { key: keyof MasterData; label: string; placeholder: string }[] = [
  { key: 'companyFirstname', label: 'Vorname:', placeholder: 'z.B. Max' },
  { key: 'companyLastname', label: 'Nachname:', placeholder: 'z.B. Mustermann' },
  { key: 'companyAddress', label: 'Adresse:', placeholder: 'z.B. Musterstrasse 14' },
  { key: 'companyZip', label: 'PLZ:', placeholder: 'z.B. 11011' },
  { key: 'companyLocation', label: 'Ort:', placeholder: 'z.B. Berlin' },
];
export const CHANNEL_ROWS: readonly { key: keyof NotificationStates; label: string }[] = [
  { key: 'epost', label: ' E-Post: ' },
  { key: 'mail', label: ' E-Mail: ' },
  { key: 'push', label: ' Push-Notification: ' },
];
/**
 * The excluded 'userMail' belongs to the password state too, but the type refuses a row for it.
 */
export const PASSWORD_ROWS: readonly { key: Exclude<keyof PasswordFields, 'userMail'>; label: string }[] = [
  { key: 'oldPassword', label: 'Altes Passwort:' },
  { key: 'newPassword1', label: 'Neues Passwort:' },
  { key: 'newPassword2', label: 'Wiederholung:' },
];
