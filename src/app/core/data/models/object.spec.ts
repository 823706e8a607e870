/*
 * Checks how emergency contacts, doors and contact groups are read from untyped answers, and how a
 * person's name is put together. The single-record tables compare with toEqual, so they pin each
 * fallback as well as the fields that were sent. The three list readers share one table, since
 * they must agree on skipped entries and on null for an answer without a list. Values that end up
 * in a call or a mail get rows of their own, because hidden characters are removed from them.
 */
import { describe, expect, it } from 'vitest';
import {
  personName,
  readObjectAccess,
  readObjectAccesses,
  readObjectEmergencies,
  readObjectEmergency,
  readObjectUsersGroup,
  readObjectUsersGroups,
} from './object';

/**
 * Expected back character for character: the readers neither escape nor strip markup, so showing
 * it as text is left to whatever displays it.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

/**
 * Serves as input and as expected result. Rows spread it and change single fields, so the
 * difference between the two columns is exactly what the reader converts.
 */
const EMERGENCY = {
  objectID: 7,
  objectAddress: 'Lindenstraße 12',
  objectZip: '10115',
  objectLocation: 'Berlin',
  objectEmergencyName: 'Feuerwehr',
  objectEmergencyValue: '112',
};

/**
 * An unreadable or missing property identifier gives 0 and does not drop the row, so an emergency
 * contact still shows without its property.
 */
const EMPTY_EMERGENCY = {
  objectID: 0,
  objectAddress: '',
  objectZip: '',
  objectLocation: '',
  objectEmergencyName: '',
  objectEmergencyValue: '',
};

describe('readObjectEmergency', () => {
  // The override row matters for dialling: with the mark in front, '211' would be drawn reversed
  // as 112 while the digits sent are 211. With the mark removed, the text shown and the number
  // dialled agree. The wrong-type row shows that a truth value is no text either: true reads as
  // ''.
  it.each<[string, unknown, unknown]>([
    ['the row as specified', EMERGENCY, EMERGENCY],
    [
      'numbers as text and a number where a text belongs',
      { ...EMERGENCY, objectID: '7', objectZip: 10115, objectEmergencyValue: 112 },
      EMERGENCY,
    ],
    [
      'a number behind a right-to-left override, as the digits it dials',
      { ...EMERGENCY, objectEmergencyValue: '\u202e211' },
      { ...EMERGENCY, objectEmergencyValue: '211' },
    ],
    ['missing fields', {}, EMPTY_EMERGENCY],
    [
      'wrong types',
      { objectID: 'sieben', objectAddress: null, objectZip: {}, objectLocation: [], objectEmergencyName: true },
      EMPTY_EMERGENCY,
    ],
    ['a fraction as the property', { ...EMERGENCY, objectID: 7.5 }, { ...EMERGENCY, objectID: 0 }],
    [
      'hostile strings, kept as plain text',
      { ...EMERGENCY, objectEmergencyName: HOSTILE, objectEmergencyValue: 'javascript:alert(1)' },
      { ...EMERGENCY, objectEmergencyName: HOSTILE, objectEmergencyValue: 'javascript:alert(1)' },
    ],
    ['null', null, null],
    ['a list', [EMERGENCY], null],
    ['a text', 'Feuerwehr', null],
  ])('reads %s', (_case, value, expected) => {
    expect(readObjectEmergency(value)).toEqual(expected);
  });
});

describe('list readers', () => {
  // The entries may be incomplete, because the readers fill in what is missing; they only have to
  // be records to count.
  it.each<[string, (data: unknown) => unknown[] | null, unknown]>([
    ['emergency rows', readObjectEmergencies, EMERGENCY],
    ['doors', readObjectAccesses, { objectAccessID: 3, objectID: 7 }],
    ['contact groups', readObjectUsersGroups, { objectAddress: 'Lindenstraße 12', objectUsers: [] }],
  ])('%s: skip entries that are no record, and tell a missing list from an empty one', (_case, read, entry) => {
    // Five entries, two of them records, give length 2. The same entry appears twice on purpose:
    // duplicates are not merged.
    expect(read([null, entry, 7, 'x', entry])).toHaveLength(2);
    expect(read([])).toEqual([]);
    expect(read(undefined)).toBeNull();
    // An exception answer is a record, not a list, so it must give null and not an empty list.
    expect(read({ result: 0, exception: { code: 3 } })).toBeNull();
    // A list written as text is not parsed; it counts as no list.
    expect(read('[]')).toBeNull();
  });

  // The null between the two rows makes sure that skipping an entry does not disturb the order of
  // its neighbours.
  it('keeps the order of the answer', () => {
    const rows = readObjectEmergencies([
      { ...EMERGENCY, objectEmergencyName: 'a' },
      null,
      { ...EMERGENCY, objectEmergencyName: 'b' },
    ]);
    expect(rows?.map((row) => row.objectEmergencyName)).toEqual(['a', 'b']);
  });
});

describe('readObjectAccess', () => {
  // Both identifiers accept digits in a text, so ' 7 ' becomes 7. A door without objectID is kept
  // under property 0.
  it.each<[string, unknown, unknown]>([
    [
      'the door as specified',
      {
        objectAccessID: 4,
        objectAccessName: 'Haustür',
        objectID: 7,
        objectAddress: 'A',
        objectZip: '1',
        objectLocation: 'B',
      },
      {
        objectAccessID: 4,
        objectAccessName: 'Haustür',
        objectID: 7,
        objectAddress: 'A',
        objectZip: '1',
        objectLocation: 'B',
      },
    ],
    [
      'identifiers as text, the rest missing',
      { objectAccessID: '4', objectID: ' 7 ' },
      { objectAccessID: 4, objectAccessName: '', objectID: 7, objectAddress: '', objectZip: '', objectLocation: '' },
    ],
    [
      'a hostile name',
      { objectAccessID: 4, objectAccessName: HOSTILE },
      {
        objectAccessID: 4,
        objectAccessName: HOSTILE,
        objectID: 0,
        objectAddress: '',
        objectZip: '',
        objectLocation: '',
      },
    ],
    ['null', null, null],
  ])('reads %s', (_case, value, expected) => {
    expect(readObjectAccess(value)).toEqual(expected);
  });
});

describe('readObjectUsersGroup', () => {
  // The telephone is a text with a leading zero; reading it as a number would turn 0301 into 301.
  const person = {
    objectUserTypeName: 'Hausmeister',
    userFirstname: 'Jonas',
    userLastname: 'Weber',
    userMail: 'jw@example.com',
    userTelephone: '0301',
  };

  // Damage inside objectUsers stays there: of [null, person, 'Petra', 7] only the record is kept,
  // and a text in place of the list gives no persons, but the group itself is still returned. In
  // the row with hidden characters the expected person is the unchanged constant, so the mail and
  // telephone must come out exactly as if the marks had never been sent.
  it.each<[string, unknown, unknown]>([
    [
      'the group as specified',
      { objectAddress: 'Lindenstraße 12', objectZip: '10115', objectLocation: 'Berlin', objectUsers: [person] },
      { objectAddress: 'Lindenstraße 12', objectZip: '10115', objectLocation: 'Berlin', objectUsers: [person] },
    ],
    [
      'null persons and persons that are no record',
      { objectAddress: 'A', objectUsers: [null, person, 'Petra', 7] },
      { objectAddress: 'A', objectZip: '', objectLocation: '', objectUsers: [person] },
    ],
    [
      'a list of persons that is no list',
      { objectAddress: 'A', objectZip: 10115, objectUsers: 'keine' },
      { objectAddress: 'A', objectZip: '10115', objectLocation: '', objectUsers: [] },
    ],
    [
      'persons with missing, null and numeric fields',
      { objectUsers: [{ userMail: null, userTelephone: 3012345 }] },
      {
        objectAddress: '',
        objectZip: '',
        objectLocation: '',
        objectUsers: [
          { objectUserTypeName: '', userFirstname: '', userLastname: '', userMail: '', userTelephone: '3012345' },
        ],
      },
    ],
    [
      'an address and a number holding hidden characters, without them',
      { objectUsers: [{ ...person, userMail: 'jw@exam\u200bple.com', userTelephone: '\u202e0301\u202c' }] },
      { objectAddress: '', objectZip: '', objectLocation: '', objectUsers: [person] },
    ],
    [
      'hostile names, kept as plain text',
      { objectUsers: [{ ...person, userFirstname: HOSTILE }] },
      { objectAddress: '', objectZip: '', objectLocation: '', objectUsers: [{ ...person, userFirstname: HOSTILE }] },
    ],
    ['null', null, null],
  ])('reads %s', (_case, value, expected) => {
    expect(readObjectUsersGroup(value)).toEqual(expected);
  });
});

describe('personName', () => {
  // The blank between the names is always inserted and then trimmed: 'Jonas' with '' gives 'Jonas
  // ' and ends as 'Jonas', and two empty names leave the empty text. The %j in the title prints
  // quotes, which keeps empty names visible.
  it.each([
    ['Jonas', 'Weber', 'Jonas Weber'],
    ['Jonas', '', 'Jonas'],
    ['', 'Weber', 'Weber'],
    ['', '', ''],
  ])('names %j %j as %j', (userFirstname, userLastname, expected) => {
    expect(personName({ userFirstname, userLastname })).toBe(expected);
  });
});
