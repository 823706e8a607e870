import { describe, expect, it } from 'vitest';
import { TruncateFilter } from './truncate-filter';

describe('TruncateFilter', () => {
  const filter = new TruncateFilter();
  const name26 = 'abcdefghijklmnopqrstuvwxyz';

  it.each<[string, string | null, number | undefined, string | undefined, string]>([
    ['keeps a text of exactly the length', name26, 26, '...', name26],
    ['cuts one character longer and appends the trail', name26 + 'A', 26, '...', name26 + '...'],
    ['cuts after 10 with " ..." when neither is given', 'Hallo liebe Mieter', undefined, undefined, 'Hallo lieb ...'],
    ['treats length 0 and an empty trail as not given', 'Hallo liebe Mieter', 0, '', 'Hallo lieb ...'],
    ['keeps a short text', 'kurz', undefined, undefined, 'kurz'],
    ['gives the empty text for none', null, 5, '...', ''],
  ])('%s', (_case, text, length, trail, result) => {
    expect(filter.transform(text, length, trail)).toBe(result);
  });

  it.each<[string, unknown, string]>([
    ['cuts a number by its digits', 12345678901, '1234567890...'],
    ['keeps a short number as its text', 5, '5'],
    ['gives the empty text for an object', { length: 40 }, ''],
    ['gives the empty text for a list', ['a'.repeat(30)], ''],
    ['gives the empty text for NaN', NaN, ''],
  ])('of a server field that is no text, %s', (_case, value, result) => {
    expect(filter.transform(value, 10, '...')).toBe(result);
  });
});
