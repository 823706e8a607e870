/*
 * Checks how a unit is read from untyped data, alone and as a list. One complete unit serves as
 * the base, and the cases overwrite single fields of it. A readable identifier decides whether
 * there is a unit at all; the other fields fall back to 0, an empty text or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { aFlat } from '../../../../testing/flat-records';
import { readFlat, readFlats } from './flat';

const HOSTILE = '<script>alert(1)</script>';

describe('reading units', () => {
  const specified = aFlat({
    flatID: 11,
    objectID: 7,
    objectFileID: 3,
    flatProperties: [{ flatCompanyPropertyTypeLabel: 'Wohnfläche', flatCompanyPropertyValue: '54 m²' }],
  });

  it.each<[string, unknown, object]>([
    ['the record as specified', specified, specified],
    [
      'identifiers as digits in a text',
      { ...specified, flatID: '11', objectID: ' 7 ', objectFileID: '3' },
      { flatID: 11, objectID: 7, objectFileID: 3 },
    ],
    [
      'null entries among its properties',
      { ...specified, flatProperties: [null, specified.flatProperties[0], 'x'] },
      { flatProperties: specified.flatProperties },
    ],
    [
      'missing fields',
      { flatID: 4 },
      {
        flatID: 4,
        flatNumber: '',
        flatPositional: '',
        flatProperties: [],
        objectID: 0,
        objectAddress: '',
        objectZip: '',
        objectLocation: '',
        objectFileID: 0,
        objectFileIntername: '',
      },
    ],
    [
      'fields of the wrong type',
      { ...specified, flatNumber: 14, flatPositional: null, objectID: 'Haus 7', flatProperties: { a: 1 } },
      { flatNumber: '14', flatPositional: '', objectID: 0, flatProperties: [] },
    ],
    [
      'hostile strings, kept as plain text',
      { ...specified, flatNumber: HOSTILE, objectAddress: HOSTILE },
      { flatNumber: HOSTILE, objectAddress: HOSTILE },
    ],
  ])('reads %s', (_case, value, expected) => {
    // The comparison covers only the fields a case lists, but a listed array must match in length
    // too. That is how the null and 'x' among the properties are shown to be gone, not merely
    // tolerated. 'Haus 7' gives the property 0, since digits inside a longer text do not count.
    expect(readFlat(value)).toMatchObject(expected);
  });

  it('keeps only the fields of a unit, nothing else the record carried', () => {
    // Full equality matters here: a partial match would pass even if the extra field came through.
    expect(readFlat({ ...specified, apiToken: 'geheim' })).toEqual(specified);
  });

  // Every case starts from the otherwise complete unit or from no record, so the null result comes
  // from the identifier or the shape alone. 'WE 11' is not cut down to 11.
  it.each([
    ['no identifier', { ...specified, flatID: undefined }],
    ['an identifier that is no whole number', { ...specified, flatID: 'WE 11' }],
    ['null', null],
    ['a text', 'WE 11'],
    ['a list', [specified]],
  ])('reads a unit with %s as none', (_case, value) => {
    expect(readFlat(value)).toBeNull();
  });

  it('reads a list answer with a null row as the other units, and no list as null', () => {
    expect(readFlats([aFlat({ flatID: 1 }), null, aFlat({ flatID: 2 })])?.map((flat) => flat.flatID)).toEqual([1, 2]);
    expect(readFlats([])).toEqual([]);
    for (const data of [undefined, null, { flatID: 1 }]) {
      // Null, not [], keeps an answer without a list distinct from a user who has no units. A
      // single unit outside a list is not wrapped into one.
      expect(readFlats(data)).toBeNull();
    }
  });
});
