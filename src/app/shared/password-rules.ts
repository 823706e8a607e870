import { SendTexts, sendTexts } from './send-feedback';

/** Counted in UTF-16 code units, as the server counts them. */
export const MIN_PASSWORD_LENGTH = 8;

/** Every screen that takes a new password refuses one in the same words. */
export const PASSWORD_REFUSED_PREFIX = 'Das Passwort kann nicht geändert werden, da ';
export const PASSWORD_TOO_SHORT_TEXT = `${PASSWORD_REFUSED_PREFIX}das Passwort mindestens ${MIN_PASSWORD_LENGTH} Zeichen enthalten muss.`;
export const PASSWORDS_DIFFER_TEXT = PASSWORD_REFUSED_PREFIX + 'die neuen Passwörter nicht identisch sind.';
/** Only for a check the server answered with 0: any other failure says nothing about the password. */
export const OLD_PASSWORD_WRONG_TEXT = PASSWORD_REFUSED_PREFIX + 'das alte Passwort falsch eingegeben wurde.';

/** A check of the old password that got no answer, or an answer that is no verdict. */
export const PASSWORD_CHECK_TEXTS: SendTexts = {
  unreachable:
    'Ihr altes Passwort konnte nicht geprüft werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  refused: 'Ihr altes Passwort konnte nicht geprüft werden. Bitte versuchen Sie es später erneut.',
};

/** A new password that did not reach the server or that it did not take. */
export const NEW_PASSWORD_TEXTS: SendTexts = sendTexts('Ihr neues Passwort');
