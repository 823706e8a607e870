import type { ObjectUser } from '../../core/data/models/object';
import { actionText } from '../../core/server/server-record';

/** One radio entry of the contact chooser. */
export interface ContactEntry {
  readonly label: string;
  /** 3 writes an e-mail, 1 calls. */
  readonly kind: 1 | 3;
  readonly value: string;
}

/**
 * The field's text when it is present: a non-empty text, or a number, which some servers send for
 * a phone number (112) and which is meant as its digits. Null, a missing field and a text of
 * nothing but hidden characters are absent; what the entry shows is what it dials or writes to.
 */
function presentText(value: unknown): string | null {
  const text = actionText(value);
  return text === '' ? null : text;
}

function mailEntry(address: string): ContactEntry {
  return { label: 'E-Mail: ' + address, kind: 3, value: address };
}

function phoneEntry(phoneNumber: string): ContactEntry {
  return { label: 'Telefon: ' + phoneNumber, kind: 1, value: phoneNumber };
}

/** A single value is an address when it holds "@" anywhere, otherwise a number. */
export function valueEntries(value: unknown): ContactEntry[] {
  const text = presentText(value);
  if (text === null) {
    return [];
  }
  return [text.includes('@') ? mailEntry(text) : phoneEntry(text)];
}

/** The address first, then the number; either only when it is there. */
export function personEntries(person: Pick<ObjectUser, 'userMail' | 'userTelephone'>): ContactEntry[] {
  const entries: ContactEntry[] = [];
  const address = presentText(person.userMail);
  if (address !== null) {
    entries.push(mailEntry(address));
  }
  const phoneNumber = presentText(person.userTelephone);
  if (phoneNumber !== null) {
    entries.push(phoneEntry(phoneNumber));
  }
  return entries;
}
