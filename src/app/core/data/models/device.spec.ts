/*
 * Checks the two list readers for contact entries and for the kinds of entry on offer. Both drop
 * an entry without a whole-number identifier and keep the order of the rest, and both answer null
 * when there is no list at all. They differ on the name: a contact entry may lack it, a kind on
 * offer may not.
 */
import { readCompanyDevices, readDeviceTypes } from './device';

const HOSTILE = '<img src=x onerror=alert(1)>';

describe('contact entries from the server', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 4, 4],
    ['its digits as text', '4', 4],
    ['digits with blanks around them', ' 12 ', 12],
    ['zero as text', '0', 0],
    ['an empty text', '', null],
    ['a word', 'Telefon', null],
    ['a fraction', 1.5, null],
    ['missing', undefined, null],
    ['null', null, null],
    ['not a finite number', Number.POSITIVE_INFINITY, null],
    ['a flag', true, null],
  ])('takes an entry whose "deviceID" is %s', (_case, deviceID, expected) => {
    // A null expectation means the entry is dropped while the list itself stays, so the result is
    // [] and not null. '0' is kept as 0, because the reader tests for null and not for a falsy
    // identifier.
    expect(readCompanyDevices([{ deviceID, deviceName: 'Telefon', contactValue: '030 123456' }])).toEqual(
      expected === null ? [] : [{ deviceID: expected, deviceName: 'Telefon', contactValue: '030 123456' }],
    );
  });

  // Seven entries go in and four come out, in the order 2, 1, 3, 4, which shows that nothing is
  // sorted. The record as contact value turns into an empty text but does not cost the entry; only
  // the identifier 'x' does.
  it('keeps the order, reads numbers as their digits and missing texts as empty, and drops what is no entry', () => {
    expect(
      readCompanyDevices([
        { deviceID: '2', deviceName: 'Mail', contactValue: 'anna@example.com' },
        null,
        'Fax',
        { deviceID: 'x', deviceName: 'Fax', contactValue: '030 99' },
        { deviceID: 1, deviceName: 'Telefon', contactValue: 30123456 },
        { deviceID: 3, contactValue: { value: 'x' } },
        { deviceID: 4, deviceName: HOSTILE, contactValue: HOSTILE },
      ]),
    ).toEqual([
      { deviceID: 2, deviceName: 'Mail', contactValue: 'anna@example.com' },
      { deviceID: 1, deviceName: 'Telefon', contactValue: '30123456' },
      { deviceID: 3, deviceName: '', contactValue: '' },
      { deviceID: 4, deviceName: HOSTILE, contactValue: HOSTILE },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['an answer without the list', undefined, null],
    ['a record in place of the list', { deviceID: 1 }, null],
    ['a text', 'down', null],
  ])('tells %s from a list', (_case, data, expected) => {
    // An empty list and a missing one must stay apart, so that callers can tell "nothing there"
    // from an answer that held no list.
    expect(readCompanyDevices(data)).toEqual(expected);
    expect(readDeviceTypes(data)).toEqual(expected);
  });
});

describe('kinds of contact entry from the server', () => {
  // The identifier 1 occurs twice: the record without a name is dropped, the later one named
  // 'Telefon' stays. The numeric name 110 counts as a name and reads as '110'.
  it('offers kinds whose identifier comes as text, none without an identifier or a name', () => {
    expect(
      readDeviceTypes([
        { deviceID: '3', deviceName: 'Fax' },
        { deviceID: 1 },
        { deviceID: '', deviceName: 'Leer' },
        null,
        { deviceID: 5, deviceName: 110 },
        { deviceID: 6, deviceName: HOSTILE },
        { deviceID: 1, deviceName: 'Telefon' },
      ]),
    ).toEqual([
      { deviceID: 3, deviceName: 'Fax' },
      { deviceID: 5, deviceName: '110' },
      { deviceID: 6, deviceName: HOSTILE },
      { deviceID: 1, deviceName: 'Telefon' },
    ]);
  });
});
