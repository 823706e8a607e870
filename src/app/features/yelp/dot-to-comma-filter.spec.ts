/*
 * Pins down that only the first point changes, and that null gives an empty text.
 */
import { DotToCommaFilter } from './dot-to-comma-filter';

describe('DotToCommaFilter', () => {
  it.each([
    ['1.75', '1,75'],
    ['1.234.5', '1,234.5'],
    ['1,000.25', '1,000,25'],
    ['850', '850'],
    ['', ''],
    [null, ''],
  ])('turns %j into %j', (value, expected) => {
    expect(new DotToCommaFilter().transform(value)).toBe(expected);
  });
});
