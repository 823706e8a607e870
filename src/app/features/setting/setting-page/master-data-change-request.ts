import { fitsInQuery, typedLength, typedText } from '../../../core/server/typed-html';
import { CompanyDevice } from '../../../core/data/models/device';
import { MasterData, sameEntry } from './setting-state';

export interface MasterDataEdits {
  readonly data: MasterData;
  readonly dataOld: MasterData;
  readonly contactData: readonly CompanyDevice[];
  readonly contactDataOld: readonly CompanyDevice[];
}

/**
 * The order here is the order of the lines in the letter. The closing bracket is added in
 * changeLines: Berlin changed to Potsdam gives "Neuer Ort: Potsdam (alter Ort: Berlin)".
 */
const FIELD_LINES: readonly [keyof MasterData, string, string][] = [
  ['companyFirstname', 'Neuer Vorname: ', ' (alter Vorname: '],
  ['companyLastname', 'Neuer Nachname: ', ' (alter Nachname: '],
  ['companyAddress', 'Neue Adresse: ', ' (alte Adresse: '],
  ['companyZip', 'Neue Postleitzahl: ', ' (alte Postleitzahl: '],
  ['companyLocation', 'Neuer Ort: ', ' (alter Ort: '],
];

/** The most characters a master-data field may have; the count under the field shows it. */
export const MAX_MASTER_DATA_CHARACTERS = 100;

const FIELD_NAMES: Readonly<Record<keyof MasterData, string>> = {
  companyFirstname: 'Vorname',
  companyLastname: 'Nachname',
  companyAddress: 'Adresse',
  companyZip: 'PLZ',
  companyLocation: 'Ort',
};

export const LETTER_TOO_WIDE_TEXT =
  'Ihre Änderungen sind zu lang, um gesendet zu werden: Zeilenumbrüche und Sonderzeichen brauchen mehr Platz als Buchstaben. Bitte kürzen Sie Ihre Angaben.';

export function fieldTooLongText(field: keyof MasterData): string {
  return `Ihre Angabe im Feld ${FIELD_NAMES[field]} ist zu lang. Bitte kürzen Sie sie auf höchstens ${MAX_MASTER_DATA_CHARACTERS} Zeichen.`;
}

/**
 * Why the letter cannot be sent as it stands, or null when it can: a changed field over its bound
 * (an unchanged one is the server's and not the tenant's to shorten), or a letter whose encoded
 * form no longer fits in the query of the GET it travels in.
 */
export function letterProblem(edits: MasterDataEdits, letter: string): string | null {
  const tooLong = FIELD_LINES.map(([field]) => field).find(
    (field) =>
      edits.data[field] !== edits.dataOld[field] && typedLength(edits.data[field]) > MAX_MASTER_DATA_CHARACTERS,
  );
  if (tooLong) {
    return fieldTooLongText(tooLong);
  }
  return fitsInQuery(letter) ? null : LETTER_TOO_WIDE_TEXT;
}

/** One line per difference: changed fields, then deleted contact entries, then new ones. */
export function changeLines(edits: MasterDataEdits): string[] {
  const fields = FIELD_LINES.filter(([field]) => edits.data[field] !== edits.dataOld[field]).map(
    ([field, label, oldLabel]) => label + edits.data[field] + oldLabel + edits.dataOld[field] + ')',
  );
  // Entries are matched through sameEntry and not by identity, since the old list may hold copies;
  // one match anywhere in the other list counts as kept.
  const deleted = edits.contactDataOld
    .filter((old) => !edits.contactData.some((entry) => sameEntry(entry, old)))
    .map((old) => 'Gelöschte Kontaktmöglichkeit: ' + old.deviceName + ', ' + old.contactValue);
  const added = edits.contactData
    .filter((entry) => !edits.contactDataOld.some((old) => sameEntry(entry, old)))
    .map((entry) => 'Neue Kontaktmöglichkeit: ' + entry.deviceName + ', ' + entry.contactValue);
  return [...fields, ...deleted, ...added];
}

/**
 * The letter to the company; it travels with plain line feeds. It becomes a report, whose text
 * the server shows as HTML, so what the tenant typed into it is escaped (`typedText`).
 */
export function masterDataChangeRequest(data: MasterData, lines: readonly string[]): string {
  const letter = [
    'Sehr geehrte Damen und Herren, ',
    'bitte ändern Sie meine Stammdaten wiefolgt: ',
    '',
    ...lines,
    '',
    'Vielen Dank!',
    '',
    'mit freundlichen Grüßen, ',
    data.companyFirstname + ' ' + data.companyLastname,
  ].join('\n');
  return typedText(letter);
}
