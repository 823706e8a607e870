import type { ObjectUser } from '../../core/models/object';

/** One radio entry of the contact chooser. */
export interface ContactEntry {
  readonly label: string;
  /** 3 writes an e-mail, 1 calls. */
  readonly kind: 1 | 3;
  readonly value: string;
}

/** Present means: the field is a non-empty text (servers send null, or leave it out). */
function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function mailEntry(address: string): ContactEntry {
  return { label: 'E-Mail: ' + address, kind: 3, value: address };
}

function phoneEntry(phoneNumber: string): ContactEntry {
  return { label: 'Telefon: ' + phoneNumber, kind: 1, value: phoneNumber };
}

/** A single value is an address when it holds "@" anywhere, otherwise a number. */
export function valueEntries(value: unknown): ContactEntry[] {
  if (!present(value)) {
    return [];
  }
  return [value.includes('@') ? mailEntry(value) : phoneEntry(value)];
}

/** The address first, then the number; either only when it is there. */
export function personEntries(person: Pick<ObjectUser, 'userMail' | 'userTelephone'>): ContactEntry[] {
  const entries: ContactEntry[] = [];
  if (present(person.userMail)) {
    entries.push(mailEntry(person.userMail));
  }
  if (present(person.userTelephone)) {
    entries.push(phoneEntry(person.userTelephone));
  }
  return entries;
}
