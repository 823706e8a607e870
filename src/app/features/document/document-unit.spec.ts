/*
 * Checks how the documents screens settle on a unit: a raw answer is read into a list of units,
 * and a stored identifier is then looked up in it. The groups screen falls back to the first unit,
 * while the plain look-up gives null.
 */
import { describe, expect, it } from 'vitest';
import { aFlat } from '../../../testing/flat-records';
import { groupsScreenUnit, storedUnitAmong, userUnits } from './document-unit';

const WE03 = aFlat({ flatID: 11, flatNumber: 'WE 03' });
const TG14 = aFlat({ flatID: 12, flatNumber: 'TG 14' });

describe('the unit of the documents screens', () => {
  it.each([
    ['the stored unit when it is the user’s, as the list names it now', [TG14, WE03], 11, WE03],
    ['no stored unit for the groups screen: the first unit', [TG14, WE03], 0, TG14],
    ['a unit left by another user for the groups screen: the first unit', [TG14, WE03], 77, TG14],
    ['a user without units: none', [], 11, null],
  ])('the groups screen takes %s', (_case, flats, stored, unit) => {
    // The result pairs the record with its own identifier, so a fallback from 77 yields 12 and not
    // the stored number.
    expect(groupsScreenUnit(flats, stored)).toEqual(unit ? { flat: unit, flatID: unit.flatID } : null);
  });

  it.each([
    ['among them', 12, { flat: TG14, flatID: 12 }],
    ['not among them', 77, null],
    ['none', 0, null],
  ])('takes a stored unit %s as %j', (_case, stored, unit) => {
    // No fallback here: 77 and 0 both give null although the list has units.
    expect(storedUnitAmong([WE03, TG14], stored)).toEqual(unit);
  });

  it.each<[string, unknown, number[] | null]>([
    ['units with identifiers as text', [{ ...WE03, flatID: '11' }, TG14], [11, 12]],
    ['null entries and records without identifier left out', [null, WE03, { flatNumber: 'x' }], [11]],
    ['an answer without a list as none', { exception: { code: 3 } }, null],
  ])('reads the user’s units: %s', (_case, answer, ids) => {
    // The optional chain turns a null list into undefined; "?? null" brings it back to the null
    // the table expects.
    expect(userUnits(answer)?.map((flat) => flat.flatID) ?? null).toEqual(ids);
  });
});
