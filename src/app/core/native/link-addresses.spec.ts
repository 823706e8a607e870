/*
 * Checks how telephone numbers and mail addresses become link addresses. Separators such as
 * spaces, slashes, hyphens and brackets drop out of a number, while a leading plus and the star
 * and hash of service codes survive, the hash as %23.
 */
import { telAddress } from './dialer';
import { mailtoAddress } from './email-composer';

describe('telAddress', () => {
  it.each([
    ['0621 / 123-45', 'tel:062112345'],
    ['+49 (621) 12 34 5', 'tel:+4962112345'],
    ['*100#', 'tel:*100%23'],
  ])('dials "%s" as %s', (phoneNumber, expected) => {
    expect(telAddress(phoneNumber)).toBe(expected);
  });

  it('refuses a text without digits', () => {
    expect(() => telAddress('n/a')).toThrow();
  });
});

describe('mailtoAddress', () => {
  // Outer spaces are trimmed. A question mark or equals sign is encoded, so the text stays one
  // recipient and cannot add fields such as cc; the @ stays readable.
  it.each([
    ['service@hausverwaltung.de', 'mailto:service@hausverwaltung.de'],
    [' service@hausverwaltung.de ', 'mailto:service@hausverwaltung.de'],
    ['a?cc=spy@evil.example', 'mailto:a%3Fcc%3Dspy@evil.example'],
  ])('writes "%s" as %s', (to, expected) => {
    expect(mailtoAddress(to)).toBe(expected);
  });
});
