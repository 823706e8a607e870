/*
 * Feeds raw server values through the three readers and compares the complete result, so a field
 * that is missing, added or of another kind shows up. The tables hold a case name, the raw value
 * and the expected record. For user details, a second table puts the read record back into its
 * answer and lets the "result" decide whether it counts.
 */
import { ReadEnvelope } from '../../server/api-envelope';
import {
  UserDetails,
  acceptedDetails,
  readAppNotificationTypes,
  readTermsRecord,
  readUserDetails,
} from './user-details';

/**
 * Used in text fields, where it has to come back unchanged, and in a flag field, where it has to
 * read as 0.
 */
const HOSTILE = '<script>alert(1)</script>';

/**
 * Already in the form the reader returns, so it serves as input and as expectation. Rows spread it
 * and override only the fields they are about. A field added to the reader has to be added here
 * and in `EMPTY`.
 */
const AS_SPECIFIED = {
  companyID: 101,
  termsActive: 1,
  companyName: 'Anna Beispiel',
  companyAddress: 'Lindenstraße 12',
  companyZip: '10115',
  companyLocation: 'Berlin',
  companyRegisterGhost: 0,
  companyFirstname: 'Anna',
  companyLastname: 'Beispiel',
  userMail: 'anna@example.com',
  userFirstname: 'Anna',
  userLastname: 'Beispiel',
};

const EMPTY = {
  companyID: 0,
  termsActive: 0,
  companyName: '',
  companyAddress: '',
  companyZip: '',
  companyLocation: '',
  companyRegisterGhost: 0,
  companyFirstname: '',
  companyLastname: '',
  userMail: '',
  userFirstname: '',
  userLastname: '',
};

describe('readUserDetails', () => {
  // In the "wrong types" row 'x' and 'ja' become 0, while null and the array become empty texts;
  // one bad field does not spoil the others. Null is expected only where the value as a whole is
  // no record, and a list counts as none.
  it.each<[string, unknown, unknown]>([
    ['the record as specified', AS_SPECIFIED, AS_SPECIFIED],
    [
      'numbers as text and a postal code as a number',
      { ...AS_SPECIFIED, companyID: '101', termsActive: '1', companyRegisterGhost: '1', companyZip: 10115 },
      { ...AS_SPECIFIED, companyRegisterGhost: 1 },
    ],
    [
      'flags as truth values',
      { ...AS_SPECIFIED, companyRegisterGhost: true },
      { ...AS_SPECIFIED, companyRegisterGhost: 1 },
    ],
    ['missing fields', {}, EMPTY],
    [
      'wrong types',
      { ...AS_SPECIFIED, companyID: 'x', companyRegisterGhost: 'ja', companyName: null, userMail: ['a@b.de'] },
      { ...AS_SPECIFIED, companyID: 0, companyRegisterGhost: 0, companyName: '', userMail: '' },
    ],
    [
      'hostile strings, kept as text',
      { ...AS_SPECIFIED, companyFirstname: HOSTILE, companyLocation: HOSTILE },
      { ...AS_SPECIFIED, companyFirstname: HOSTILE, companyLocation: HOSTILE },
    ],
    ['null', null, null],
    ['a list', [AS_SPECIFIED], null],
    ['a text', 'Anna', null],
  ])('reads %s', (_case, value, expected) => {
    expect(readUserDetails(value)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a result of 1', { result: 1, data: AS_SPECIFIED }, true],
    ['a result of "1"', { result: '1', data: AS_SPECIFIED }, true],
    ['a result of 0', { result: 0, data: AS_SPECIFIED }, false],
    ['no result (an exception answer)', { data: AS_SPECIFIED }, false],
    ['no record', { result: 1 }, false],
  ])('takes the details of an answer with %s only when the server gave them', (_case, answer, given) => {
    // The reader gives null for a missing record, but an envelope leaves its "data" out, hence the
    // step to undefined. In the "no record" row this makes `acceptedDetails` return null although
    // the result is 1.
    const data = readUserDetails(answer['data']) ?? undefined;
    expect(acceptedDetails({ ...answer, data } as ReadEnvelope<UserDetails>)).toEqual(given ? AS_SPECIFIED : null);
  });
});

describe('readAppNotificationTypes', () => {
  // The kind matters as well as the value: '1' and ' 1 ' become the number 1, whereas 'true'
  // becomes true and not 1. No flag at all, such as [1], gives 0.
  it.each<[string, unknown, unknown]>([
    [
      'the record as specified',
      { companyAppEpost: 1, companyAppMail: 0, companyAppPush: 1 },
      { companyAppEpost: 1, companyAppMail: 0, companyAppPush: 1 },
    ],
    [
      'flags as text',
      { companyAppEpost: '1', companyAppMail: '0', companyAppPush: ' 1 ' },
      { companyAppEpost: 1, companyAppMail: 0, companyAppPush: 1 },
    ],
    [
      'truth values, kept as truth values to be sent back so',
      { companyAppEpost: true, companyAppMail: 'false', companyAppPush: 'true' },
      { companyAppEpost: true, companyAppMail: false, companyAppPush: true },
    ],
    ['missing fields', { companyAppMail: 1 }, { companyAppEpost: 0, companyAppMail: 1, companyAppPush: 0 }],
    [
      'wrong types and hostile strings',
      { companyAppEpost: [1], companyAppMail: HOSTILE, companyAppPush: null },
      { companyAppEpost: 0, companyAppMail: 0, companyAppPush: 0 },
    ],
    ['no record', undefined, null],
    ['a list', [{ companyAppEpost: 1 }], null],
  ])('reads %s', (_case, value, expected) => {
    expect(readAppNotificationTypes(value)).toEqual(expected);
  });
});

describe('readTermsRecord', () => {
  // A number in a text field is kept as its digits, so 12 becomes '12', but an object becomes the
  // empty text. Markup in the terms comes back as it was sent.
  it.each<[string, unknown, unknown]>([
    [
      'the record as specified',
      { termID: 3, termGBT: '<p>AGB</p>', termPrivacy: '<p>Datenschutz</p>' },
      { termID: 3, termGBT: '<p>AGB</p>', termPrivacy: '<p>Datenschutz</p>' },
    ],
    ['an identifier as text', { termID: '3' }, { termID: 3, termGBT: '', termPrivacy: '' }],
    [
      'wrong types',
      { termID: 'neu', termGBT: 12, termPrivacy: { text: 'x' } },
      { termID: 0, termGBT: '12', termPrivacy: '' },
    ],
    ['no record', null, null],
  ])('reads %s', (_case, value, expected) => {
    expect(readTermsRecord(value)).toEqual(expected);
  });
});
