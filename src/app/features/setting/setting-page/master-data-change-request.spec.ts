/*
 * Checks the two steps from an edited form to a letter: changeLines compares loaded and edited
 * data, and masterDataChangeRequest puts the resulting lines between salutation and signature. The
 * cases of the first step start from one baseline in which nothing has changed and override only
 * the part they are about, so a line in the result can come only from that override. Expected
 * texts are written out in full, because wording, order and blanks are part of the result.
 */
import { aCompanyDevice } from '../../../../testing/account-records';
import { MasterDataEdits, changeLines, masterDataChangeRequest } from './master-data-change-request';
import { MasterData } from './setting-state';

const LOADED: MasterData = {
  companyFirstname: 'Anna',
  companyLastname: 'Beispiel',
  companyAddress: 'Lindenstraße 12',
  companyZip: '10115',
  companyLocation: 'Berlin',
};
const PHONE = aCompanyDevice({ deviceID: 1, deviceName: 'Telefon', contactValue: '030 123456' });
const MAIL = aCompanyDevice({ deviceID: 2, deviceName: 'E-Mail', contactValue: 'anna@example.com' });

/**
 * Both sides share the same records by default, which yields no line. `change` replaces whole
 * properties, so a case that alters one field has to spread LOADED into its own `data`.
 */
function edits(change: Partial<MasterDataEdits> = {}): MasterDataEdits {
  return { data: LOADED, dataOld: LOADED, contactData: [PHONE, MAIL], contactDataOld: [PHONE, MAIL], ...change };
}

describe('changeLines', () => {
  it('writes a changed town as its only line', () => {
    expect(changeLines(edits({ data: { ...LOADED, companyLocation: 'Potsdam' } }))).toEqual([
      'Neuer Ort: Potsdam (alter Ort: Berlin)',
    ]);
  });

  // MAIL moves from second to first place and still gets no line, since entries are compared by
  // presence and not by position.
  it('lists changed fields in their order, then deleted entries, then new ones', () => {
    const fax = aCompanyDevice({ deviceID: 3, deviceName: 'Fax', contactValue: '030 99' });
    const lines = changeLines(
      edits({
        data: {
          companyFirstname: 'Anne',
          companyLastname: 'Muster',
          companyAddress: 'Hauptstraße 1',
          companyZip: '14467',
          companyLocation: 'Potsdam',
        },
        contactData: [MAIL, fax],
      }),
    );
    expect(lines).toEqual([
      'Neuer Vorname: Anne (alter Vorname: Anna)',
      'Neuer Nachname: Muster (alter Nachname: Beispiel)',
      'Neue Adresse: Hauptstraße 1 (alte Adresse: Lindenstraße 12)',
      'Neue Postleitzahl: 14467 (alte Postleitzahl: 10115)',
      'Neuer Ort: Potsdam (alter Ort: Berlin)',
      'Gelöschte Kontaktmöglichkeit: Telefon, 030 123456',
      'Neue Kontaktmöglichkeit: Fax, 030 99',
    ]);
  });

  it.each<[string, Partial<MasterDataEdits>]>([
    ['nothing touched', {}],
    ['a field changed back to what it was', { data: { ...LOADED } }],
    ['an entry deleted and added again at the end', { contactData: [MAIL, { ...PHONE }] }],
    ['an entry added and deleted again', { contactData: [PHONE, MAIL] }],
  ])('writes no line for %s', (_case, change) => {
    expect(changeLines(edits(change))).toEqual([]);
  });

  // The two lines read alike because a line prints the name and the value but not the deviceID,
  // the only thing that differs here.
  it('tells an entry by its kind and value, not by its name', () => {
    const sameValueOtherKind = { ...PHONE, deviceID: 9 };
    expect(changeLines(edits({ contactData: [sameValueOtherKind, MAIL] }))).toEqual([
      'Gelöschte Kontaktmöglichkeit: Telefon, 030 123456',
      'Neue Kontaktmöglichkeit: Telefon, 030 123456',
    ]);
  });

  // Two blanks precede the bracket: the typed one, and the one the old-value label starts with.
  it('counts a change of blanks as a change', () => {
    expect(changeLines(edits({ data: { ...LOADED, companyZip: '10115 ' } }))).toEqual([
      'Neue Postleitzahl: 10115  (alte Postleitzahl: 10115)',
    ]);
  });
});

describe('masterDataChangeRequest', () => {
  // The lines are taken as given and not checked against the data: Potsdam appears although the
  // record still says Berlin.
  it('is the letter with plain line feeds, signed with the name from the form', () => {
    const letter = masterDataChangeRequest({ ...LOADED, companyFirstname: 'Anne' }, [
      'Neuer Vorname: Anne (alter Vorname: Anna)',
      'Neuer Ort: Potsdam (alter Ort: Berlin)',
    ]);
    expect(letter).toBe(
      'Sehr geehrte Damen und Herren, \n' +
        'bitte ändern Sie meine Stammdaten wiefolgt: \n' +
        '\n' +
        'Neuer Vorname: Anne (alter Vorname: Anna)\n' +
        'Neuer Ort: Potsdam (alter Ort: Berlin)\n' +
        '\n' +
        'Vielen Dank!\n' +
        '\n' +
        'mit freundlichen Grüßen, \n' +
        'Anne Beispiel',
    );
    expect(letter).not.toContain('<br');
  });

  // The name occurs in a change line and in the signature. Escaping runs once, over the joined
  // letter, so `&` becomes `&amp;` and is not escaped twice.
  it('escapes what was typed, since the report it becomes is shown as HTML', () => {
    const data = { ...LOADED, companyLastname: 'Müller & <b>Söhne</b>' };
    const letter = masterDataChangeRequest(data, changeLines(edits({ data })));
    expect(letter).toContain('Neuer Nachname: Müller &amp; &lt;b&gt;Söhne&lt;/b&gt; (alter Nachname: Beispiel)\n');
    expect(letter.endsWith('\nAnna Müller &amp; &lt;b&gt;Söhne&lt;/b&gt;')).toBe(true);
  });
});
