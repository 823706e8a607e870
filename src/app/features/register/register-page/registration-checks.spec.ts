/*
 * Pins down the order in which registrationProblem checks the form and the text it returns. Both
 * tables lay a small change over a form that passes, one expecting a message and the other null.
 */
import { PASSWORD_TOO_SHORT_TEXT, RegistrationForm, registrationProblem } from './registration-checks';

const VALID: RegistrationForm = {
  firstname: 'Gast',
  lastname: 'Mieter',
  mail: 'gast@example.com',
  password1: 'Sicher-123',
  password2: 'Sicher-123',
};

describe('registrationProblem', () => {
  // Several rows break more than one rule, so the message shows which check comes first: 'kurz'
  // and 'kürzer' differ and both have fewer than 8 characters, yet the difference is reported.
  it.each<[string, Partial<RegistrationForm>, string]>([
    [
      'first name first, even with everything else empty',
      { firstname: '', lastname: '', mail: '', password1: '' },
      'Bitte geben Sie Ihren Vornamen ein.',
    ],
    ['then the last name', { lastname: '', mail: '', password1: '' }, 'Bitte geben Sie Ihren Nachname ein.'],
    [
      'then the address, whatever the passwords',
      { mail: '', password1: '' },
      'Bitte geben Sie eine E-Mail Adresse ein',
    ],
    ['then an empty password', { password1: '', password2: 'x' }, 'Bitte geben Sie ein Passwort ein.'],
    [
      'then differing passwords, before their length',
      { password1: 'kurz', password2: 'kürzer' },
      'Die eingegebenen Passwörter stimmen nicht überein.',
    ],
    ['then a password of 7 characters', { password1: 'Kurz-12', password2: 'Kurz-12' }, PASSWORD_TOO_SHORT_TEXT],
  ])('reports %s', (_case, change, message) => {
    expect(registrationProblem({ ...VALID, ...change })).toBe(message);
  });

  // With the 7-character row above, the 8-character one fixes the limit from both sides.
  it.each<[string, Partial<RegistrationForm>]>([
    ['a complete form', {}],
    ['exactly 8 characters', { password1: 'Acht-123', password2: 'Acht-123' }],
    ['blanks, which are not trimmed away', { firstname: ' ', lastname: ' ', mail: ' ' }],
    ['an address of any form', { mail: 'keine-adresse' }],
  ])('passes %s', (_case, change) => {
    expect(registrationProblem({ ...VALID, ...change })).toBeNull();
  });
});
