/*
 * Tests the pipe as a plain object without the test bed; missing or unreadable input must give the
 * empty text, not an error.
 */
import { TimeFilter } from './time-filter';

describe('TimeFilter', () => {
  const filter = new TimeFilter();

  it.each([
    ['a morning time', '2021-03-04 09:05:00', '09:05'],
    ['the last minute of a day, never rounded', '2021-12-31 23:59:59', '23:59'],
    ['midnight', '2021-03-04 00:00:00', '00:00'],
    ['an empty text', '', ''],
    ['no text', null, ''],
    ['an unreadable text', 'morgen früh', ''],
  ])('shows %s as "%s"', (_case, input, shown) => {
    expect(filter.transform(input)).toBe(shown);
  });
});
