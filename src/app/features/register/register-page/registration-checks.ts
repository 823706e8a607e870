import { MIN_PASSWORD_LENGTH, PASSWORD_TOO_SHORT_TEXT } from '../../../shared/password-rules';

/** The registration form as typed; texts are taken as they stand, blanks included. */
export interface RegistrationForm {
  readonly firstname: string;
  readonly lastname: string;
  readonly mail: string;
  readonly password1: string;
  readonly password2: string;
}

export { PASSWORD_TOO_SHORT_TEXT };

export function emptyRegistrationForm(): RegistrationForm {
  return { firstname: '', lastname: '', mail: '', password1: '', password2: '' };
}

/**
 * The first problem of the form, or null when it may be sent. Equality is tested before length,
 * so two different short passwords are told that they differ.
 */
export function registrationProblem(form: RegistrationForm): string | null {
  if (form.firstname === '') {
    return 'Bitte geben Sie Ihren Vornamen ein.';
  }
  if (form.lastname === '') {
    return 'Bitte geben Sie Ihren Nachname ein.';
  }
  if (form.mail === '') {
    return 'Bitte geben Sie eine E-Mail Adresse ein';
  }
  if (form.password1 === '') {
    return 'Bitte geben Sie ein Passwort ein.';
  }
  if (form.password1 !== form.password2) {
    return 'Die eingegebenen Passwörter stimmen nicht überein.';
  }
  if (form.password1.length < MIN_PASSWORD_LENGTH) {
    return PASSWORD_TOO_SHORT_TEXT;
  }
  return null;
}
