import {
  MIN_PASSWORD_LENGTH,
  OLD_PASSWORD_WRONG_TEXT,
  PASSWORDS_DIFFER_TEXT,
  PASSWORD_REFUSED_PREFIX,
  PASSWORD_TOO_SHORT_TEXT,
} from '../../../shared/password-rules';

export const CHANGE_TEXTS = {
  oldEmpty: PASSWORD_REFUSED_PREFIX + 'das alte Passwort leer ist.',
  tooShort: PASSWORD_TOO_SHORT_TEXT,
  notIdentical: PASSWORDS_DIFFER_TEXT,
  sameAsOld: PASSWORD_REFUSED_PREFIX + 'das neue Passwort gleich dem alten Passwort ist. ',
  oldWrong: OLD_PASSWORD_WRONG_TEXT,
  changed:
    'Ihr Passwort wurde geändert, bitte melden Sie sich zukünftig damit an. Wir leiten Sie jetzt in die App weiter. ',
} as const;

/** The first problem of the typed passwords, in the order the user is told of them; null when none. */
export function initialPasswordProblem(old: string, first: string, second: string): string | null {
  if (old === '') {
    return CHANGE_TEXTS.oldEmpty;
  }
  if (first.length < MIN_PASSWORD_LENGTH) {
    return CHANGE_TEXTS.tooShort;
  }
  if (first !== second) {
    return CHANGE_TEXTS.notIdentical;
  }
  // Exact comparison: a new password that differs from the old one only in letter case is allowed.
  return second === old ? CHANGE_TEXTS.sameAsOld : null;
}
