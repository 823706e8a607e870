/*
 * Checks `TruncateFilter` in three respects: the defaults for length and trail, server values that
 * are no text, and cuts that must fall between characters as a reader counts them.
 */
import { describe, expect, it } from 'vitest';
import { TruncateFilter } from './truncate-filter';

describe('TruncateFilter', () => {
  const filter = new TruncateFilter();
  const name26 = 'abcdefghijklmnopqrstuvwxyz';

  // Length 0 and an empty trail are falsy, so they fall back to 10 and " ..." just like undefined:
  // "Hallo lieb" is the first 10 characters.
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

describe('cutting on whole characters', () => {
  const filter = new TruncateFilter();

  // The length counts graphemes, not code units: "Heizung" and the blank make 8, the emoji is the
  // ninth and stays, though it takes two code units.
  it.each<[string, string, number, string]>([
    ['an emoji across the cut stays whole', 'Heizung 🔥 an', 9, 'Heizung 🔥...'],
    ['an emoji is one character of the length', '🔥🔥🔥', 3, '🔥🔥🔥'],
    ['a family emoji joined from several is one character', 'ab👨‍👩‍👧cd', 3, 'ab👨‍👩‍👧...'],
    ['a flag is one character', '🇩🇪🇩🇪🇩🇪', 2, '🇩🇪🇩🇪...'],
    ['a letter with a combining accent keeps its accent', 'Cafe\u0301 am Eck', 4, 'Cafe\u0301...'],
  ])('%s', (_case, text, length, result) => {
    expect(filter.transform(text, length, '...')).toBe(result);
  });

  it('never leaves half of a surrogate pair at the end', () => {
    // The 25 letters and the first emoji make 26 characters but 27 code units, so a cut by code
    // units at 26 would split the emoji. The empty trail gives the default one.
    const cut = filter.transform('x'.repeat(25) + '😀😀', 26, '');
    expect(cut).toBe('x'.repeat(25) + '😀 ...');
  });
});
