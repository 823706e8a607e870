/*
 * Checks versionCompare with two tables: well-formed versions with a definite order, and malformed
 * ones on either side, which must give undefined.
 */
import { versionCompare } from './version-compare';

describe('versionCompare', () => {
  it.each([
    ['2.2', '2.2', 0],
    ['2.2.0', '2.2', 1],
    ['2.2', '2.2.0', -1],
    ['2.10', '2.9', 1],
    ['2.9.1', '3.0', -1],
    ['10.0', '9.99.99', 1],
    ['02.2', '2.2', 0],
  ])('%s against %s gives %s', (version, minimum, expected) => {
    expect(versionCompare(version, minimum)).toBe(expected);
  });

  // An empty text splits into one empty part, which fails the digits test like the gap in "2..2".
  it.each([
    ['2.2a', '2.2'],
    ['2.2', '2.x'],
    ['', '2.2'],
    ['2..2', '2.2'],
    ['2.-1', '2.2'],
    ['2.2', ''],
    [' 2.2', '2.2'],
  ])('%j against %j gives no number', (version, minimum) => {
    expect(versionCompare(version, minimum)).toBeUndefined();
  });
});
