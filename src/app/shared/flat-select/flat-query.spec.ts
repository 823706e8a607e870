/*
 * Pins down how outside query values are turned into a unit or a whole number. Neither reader may
 * throw on bad input: the unit reader falls back to null, the number reader to 0.
 */
import { aFlat } from '../../../testing/flat-records';
import { parseFlatParam, parseWholeNumberParam } from './flat-query';

describe('unit query parameters', () => {
  it('reads a unit passed as JSON text', () => {
    const flat = aFlat({ flatID: 12, flatNumber: 'WE 12' });
    expect(parseFlatParam(JSON.stringify(flat))).toEqual(flat);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['broken JSON', '{"flatID":'],
    ['a list', '[1,2]'],
    ['a number', '12'],
    ['a record without identifier', '{"flatNumber":"WE 1"}'],
    ['not a text', 12],
  ])('reads %s as no unit', (_case, text) => {
    expect(parseFlatParam(text)).toBeNull();
  });

  // Both identifiers must come out as numbers, so "12" becomes 12 and later comparisons with
  // numeric identifiers hold.
  it('reads a unit whose identifiers came as digits in a text', () => {
    expect(parseFlatParam('{"flatID":"12","objectID":"3"}')).toMatchObject({ flatID: 12, objectID: 3 });
  });

  it('fills the fields a screen shows when the record lacks them', () => {
    expect(parseFlatParam('{"flatID":4,"flatNumber":7}')).toMatchObject({
      flatID: 4,
      flatNumber: '7',
      flatPositional: '',
    });
  });

  // A value is taken whole or not at all: "12abc" gives 0, not 12. The twenty-digit text exceeds
  // what a number holds exactly, so it gives 0 too.
  it.each([
    ['12', 12],
    [' 3 ', 3],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['zwölf', 0],
    ['1.5', 0],
    ['12abc', 0],
    ['99999999999999999999', 0],
    [12, 12],
    [1.5, 0],
    [{}, 0],
  ])('reads the whole number %j as %i', (text, value) => {
    expect(parseWholeNumberParam(text)).toBe(value);
  });
});
