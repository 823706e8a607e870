import { aFlat } from '../../../testing/flat-records';
import { aNewsItem, someNews } from '../../../testing/news-records';
import {
  FIRST_PAGE,
  NewsListState,
  applyNewsPage,
  failNewsPage,
  hasPdf,
  markNewsRead,
  newsUnitLine,
  restartNews,
  startNewsPage,
} from './news-paging';

/**
 * Keeps list order and repeats, so comparing the result also catches a page put in the wrong place
 * or appended twice.
 */
const ids = (state: NewsListState) => state.newsData.map((item) => item.companyNewsID);
/**
 * A settled state whose offset is independent of its item count: at(10, 1) holds one item but
 * stands at offset 10, and at(5) holds none. This keeps the rows small while still telling
 * replacing from appending.
 */
const at = (offset: number, ...items: number[]): NewsListState => ({
  newsData: items.map((companyNewsID) => aNewsItem({ companyNewsID })),
  offset,
  status: 'loaded',
  more: 'idle',
  lastPageFull: true,
});

describe('news paging', () => {
  it.each`
    case                                                  | state                     | page               | shown                    | offset
    ${'a first page replaces the list'}                   | ${FIRST_PAGE}             | ${[1, 2, 3, 4, 5]} | ${[1, 2, 3, 4, 5]}       | ${5}
    ${'a further page is appended'}                       | ${at(5, 1, 2, 3, 4, 5)}   | ${[6, 7]}          | ${[1, 2, 3, 4, 5, 6, 7]} | ${10}
    ${'a short page still moves on by five'}              | ${at(10, 1)}              | ${[11, 12]}        | ${[1, 11, 12]}           | ${15}
    ${'an empty further page changes nothing'}            | ${at(15, 1, 2)}           | ${[]}              | ${[1, 2]}                | ${15}
    ${'an empty first page of a reload empties the list'} | ${restartNews(at(10, 1))} | ${[]}              | ${[]}                    | ${0}
    ${"a reload's first page replaces the items"}         | ${restartNews(at(10, 1))} | ${[8]}             | ${[8]}                   | ${5}
  `('$case', ({ state, page, shown, offset }) => {
    const next = applyNewsPage(
      state,
      (page as number[]).map((companyNewsID) => aNewsItem({ companyNewsID })),
    );
    expect(ids(next)).toEqual(shown);
    expect(next.offset).toBe(offset);
    // Several rows come in with status 'loading', so this also shows that an empty page ends the
    // loading.
    expect([next.status, next.more]).toEqual(['loaded', 'idle']);
  });

  // The starting state already has lastPageFull set to true, so the rows with 4 and 0 items prove
  // that the flag is overwritten. The row with 0 takes the early return for empty pages.
  it.each([
    [5, true],
    [4, false],
    [0, false],
  ])('a page of %i items may be followed by another: %s', (count, full) => {
    expect(applyNewsPage(at(5, 1, 2, 3, 4, 5), someNews(count, 6)).lastPageFull).toBe(full);
  });

  // Only a state with status 'loaded' reports its progress through the more field. A failed first
  // page has status 'failed', so the next attempt turns status back to 'loading' and the failure
  // row gives way.
  it.each<[string, NewsListState, Partial<NewsListState>]>([
    ['a first page goes out behind the loading row', FIRST_PAGE, { status: 'loading', more: 'idle' }],
    ['a further page goes out below the list', at(5, 1), { status: 'loaded', more: 'loading' }],
    [
      'a page after a failed first one goes out behind the loading row',
      failNewsPage(FIRST_PAGE),
      { status: 'loading' },
    ],
  ])('%s', (_case, state, expected) => {
    expect(startNewsPage(state)).toMatchObject(expected);
  });

  // Where a failure shows depends on status, not on whether items exist. The restarted state still
  // holds item 1 but its status is 'loading', so the failure goes to status and the item merely
  // stays in memory.
  it.each<[string, NewsListState, Partial<NewsListState>, number[]]>([
    [
      'a failed first page shows the failure row instead of the list',
      startNewsPage(FIRST_PAGE),
      { status: 'failed' },
      [],
    ],
    [
      'a failed further page keeps the items above its failure row',
      startNewsPage(at(5, 1, 2)),
      { status: 'loaded', more: 'failed' },
      [1, 2],
    ],
    [
      'a failed reload shows the failure row instead of the list',
      startNewsPage(restartNews(at(10, 1))),
      { status: 'failed' },
      [1],
    ],
  ])('%s', (_case, state, expected, kept) => {
    const failed = failNewsPage(state);
    expect(failed).toMatchObject(expected);
    expect(ids(failed)).toEqual(kept);
  });

  it('pages twelve items as 0, 5, 10 and then asks for 15 again and again', () => {
    const all = someNews(12);
    let state = FIRST_PAGE;
    const asked: number[] = [];
    for (let scroll = 0; scroll < 5; scroll++) {
      asked.push(state.offset);
      // Slicing past the end gives an empty array, as a server with nothing left would. The pages
      // hold 5, 5, 2, 0 and 0 items; the short third page still moves the offset from 10 to 15,
      // and the empty ones leave it there.
      state = applyNewsPage(state, all.slice(state.offset, state.offset + 5));
    }
    expect(asked).toEqual([0, 5, 10, 15, 15]);
    expect(state.newsData).toHaveLength(12);
  });

  it('restarts at offset 0 behind the loading row', () => {
    // Compares the whole state, so a restart that dropped the items or touched lastPageFull would
    // fail here.
    expect(restartNews(at(10, 1))).toEqual({ ...at(10, 1), offset: 0, status: 'loading' });
  });

  it('marks only the opened item read', () => {
    const state = { ...at(5), newsData: [aNewsItem({ companyNewsRead: 0 }), aNewsItem({ companyNewsRead: 0 })] };
    expect(markNewsRead(state, 1).newsData.map((item) => item.companyNewsRead)).toEqual([0, 1]);
    // The input must stay untouched: the function copies the list and the opened item instead of
    // writing into them.
    expect(state.newsData[1].companyNewsRead).toBe(0);
  });

  // The extension is matched with its case, and a stored name made only of blanks counts as no
  // name.
  it.each([
    ['pdf', 'aushang.pdf', true],
    ['PDF', 'aushang.pdf', false],
    ['', 'aushang.pdf', false],
    ['pdf', '', false],
    ['pdf', '  ', false],
  ])(
    'an attachment of extension %j stored as %j offers the download: %s',
    (filePdfTypeExtension, filePdfInternname, offered) => {
      expect(hasPdf(aNewsItem({ filePdfTypeExtension, filePdfInternname }))).toBe(offered);
    },
  );

  // The position appears in brackets only when the unit has one.
  it.each([
    ['all units', null, 0, 'Aktuelle Einheit: Alle'],
    [
      'a unit with its position',
      aFlat({ flatID: 11, flatNumber: 'WE 03', flatPositional: '2. OG links' }),
      11,
      'Aktuelle Einheit: WE 03 (2. OG links)',
    ],
    [
      'a unit without position',
      aFlat({ flatID: 12, flatNumber: 'TG 14', flatPositional: '' }),
      12,
      'Aktuelle Einheit: TG 14',
    ],
  ])('names %s in the unit line', (_case, flat, flatID, line) => {
    expect(newsUnitLine(flat, flatID)).toBe(line);
  });
});
