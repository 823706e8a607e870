import { MIN_PASSWORD_LENGTH } from '../password-rules';

const REFUSED = 'Das Passwort kann nicht geändert werden, da ';
export const CHANGE_TEXTS = {
  oldEmpty: REFUSED + 'das alte Passwort leer ist.',
  tooShort: REFUSED + 'das Passwort mindestens 8 Zeichen enthalten muss.',
  notIdentical: REFUSED + 'die neuen Passwörter nicht identisch sind.',
  sameAsOld: REFUSED + 'das neue Passwort gleich dem alten Passwort ist. ',
  oldWrong: REFUSED + 'das alte Passwort falsch eingegeben wurde.',
  notSaved: 'Das Passwort konnte nicht geändert werden. Bitte versuchen Sie es zu einem späteren Zeitpunkt erneut.',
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
