/** Counted in UTF-16 code units, as the server counts them. */
export const MIN_PASSWORD_LENGTH = 8;

/** Every screen that takes a new password refuses one in the same words. */
export const PASSWORD_REFUSED_PREFIX = 'Das Passwort kann nicht geändert werden, da ';
export const PASSWORD_TOO_SHORT_TEXT = `${PASSWORD_REFUSED_PREFIX}das Passwort mindestens ${MIN_PASSWORD_LENGTH} Zeichen enthalten muss.`;
export const PASSWORDS_DIFFER_TEXT = PASSWORD_REFUSED_PREFIX + 'die neuen Passwörter nicht identisch sind.';
export const OLD_PASSWORD_WRONG_TEXT = PASSWORD_REFUSED_PREFIX + 'das alte Passwort falsch eingegeben wurde.';
