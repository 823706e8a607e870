/*
 * Checks the date pipe on readable, unreadable and non-text input; the pipe needs no injected
 * services, so one plain instance serves all cases.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFilter } from './date-time-filter';

describe('DateTimeFilter', () => {
  const filter = new DateTimeFilter();

  // Seconds are cut, not rounded: 23:59:59 shows 23:59. A date without a time reads as midnight,
  // and 30 February gives the empty text instead of rolling over into March.
  it.each([
    ['2021-03-04 09:05:00', '04.03.2021, 09:05'],
    ['2021-12-31 23:59:59', '31.12.2021, 23:59'],
    ['2021-01-01 00:00:00', '01.01.2021, 00:00'],
    ['2021-03-04', '04.03.2021, 00:00'],
    ['2021-03-04 09:05:00.000', '04.03.2021, 09:05'],
    ['2021-03-04T09:05:00', '04.03.2021, 09:05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['gestern', ''],
    ['2025-02-30 10:00:00', ''],
    ['0000-00-00 00:00:00', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(filter.transform(text)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['2021-03-04 09:05:00', '04.03.2021, 09:05 Uhr'],
    ['2025-02-30 10:00:00', ''],
    ['', ''],
  ])('writes a trail only behind a shown date: %j gives %j', (text, shown) => {
    expect(filter.transform(text, ' Uhr')).toBe(shown);
  });

  // Numbers are refused even when their digits would form a date, as 20210304 does.
  it.each<[string, unknown]>([
    ['a number', 20210304],
    ['a time stamp', 1614848700000],
    ['an object', {}],
    ['a list', ['2021-03-04 09:05:00']],
    ['a truth value', true],
  ])('shows a date sent as %s, which is no text, as the empty text', (_case, value) => {
    expect(filter.transform(value)).toBe('');
  });
});
