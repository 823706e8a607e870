/*
 * Pins how raw server answers become typed contact entries and kinds of entry. Both readers take
 * an identifier as a finite number or as its digits in a text and drop the entry otherwise; a kind
 * of entry must have a name in text form as well.
 */
import { companyDevicesOf, deviceTypesOf } from './setting-records';

describe('contact records from the server', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 4, 4],
    ['its digits as text', '4', 4],
    ['digits with blanks around them', ' 12 ', 12],
    ['zero as text', '0', 0],
    ['an empty text', '', null],
    ['a word', 'Telefon', null],
    ['missing', undefined, null],
    ['null', null, null],
    ['not a finite number', Number.POSITIVE_INFINITY, null],
    ['a flag', true, null],
  ])('takes a contact entry whose "deviceID" is %s', (_case, deviceID, expected) => {
    const entries = companyDevicesOf([{ deviceID, deviceName: 'Telefon', contactValue: '030 123456' }]);
    // An expected null means the entry is left out, not kept with a null identifier. The blanks of
    // ' 12 ' are ignored by Number, while '' is caught beforehand, since Number would turn it into
    // 0.
    expect(entries).toEqual(
      expected === null ? [] : [{ deviceID: expected, deviceName: 'Telefon', contactValue: '030 123456' }],
    );
  });

  it('keeps the order and drops only the entries without an identifier, or that are no records', () => {
    expect(
      companyDevicesOf([
        { deviceID: '2', deviceName: 'Mail', contactValue: 'anna@example.com' },
        null,
        { deviceID: 'x', deviceName: 'Fax', contactValue: '030 99' },
        { deviceID: 1, deviceName: 'Telefon', contactValue: 30123456 },
      ]),
    ).toEqual([
      { deviceID: 2, deviceName: 'Mail', contactValue: 'anna@example.com' },
      { deviceID: 1, deviceName: 'Telefon', contactValue: '30123456' },
    ]);
  });

  // The identifier 1 appears twice, but its first record has no name and is dropped.
  it('offers kinds of entry whose identifier comes as text, and none without a name', () => {
    expect(
      deviceTypesOf([
        { deviceID: '3', deviceName: 'Fax' },
        { deviceID: 1 },
        { deviceID: '', deviceName: 'Leer' },
        { deviceID: 1, deviceName: 'Telefon' },
      ]),
    ).toEqual([
      { deviceID: 3, deviceName: 'Fax' },
      { deviceID: 1, deviceName: 'Telefon' },
    ]);
  });
});
