/*
 * Digits after the fourth are dropped, and the colon appears even without a time.
 */
import { HourMinuteFilter } from './hour-minute-filter';

describe('HourMinuteFilter', () => {
  it.each([
    ['0800', '08:00'],
    ['2330', '23:30'],
    ['123456', '12:34'],
    ['', ':'],
    [undefined, ':'],
  ])('turns %j into %j', (value, expected) => {
    expect(new HourMinuteFilter().transform(value)).toBe(expected);
  });
});
