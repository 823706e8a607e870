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
});
