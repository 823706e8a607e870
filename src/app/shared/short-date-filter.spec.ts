/*
 * Runs server date-times and unusable values through `ShortDateFilter`, which must answer both
 * with a string.
 */
import { describe, expect, it } from 'vitest';
import { ShortDateFilter } from './short-date-filter';

describe('ShortDateFilter', () => {
  const filter = new ShortDateFilter();

  it.each([
    ['2021-03-04 09:05:00', '04.03.21'],
    ['2009-12-31 23:59:59', '31.12.09'],
    ['', ''],
    ['kein Datum', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(filter.transform(text)).toBe(shown);
  });

  // Values of a wrong type must not be converted: 20210304 looks like a date but still gives the
  // empty text.
  it.each<[string, unknown]>([
    ['a number', 20210304],
    ['an object', {}],
    ['a list', ['2021-03-04 09:05:00']],
    ['null', null],
  ])('shows a date sent as %s as the empty text', (_case, value) => {
    expect(filter.transform(value)).toBe('');
  });
});
