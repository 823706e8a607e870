import { aFlat } from '../../../testing/flat-records';
import { aNewsItem, someNews } from '../../../testing/news-records';
import {
  FIRST_PAGE,
  NewsListState,
  applyNewsPage,
  hasPdf,
  markNewsRead,
  newsUnitLine,
  restartNews,
  showsReadMore,
} from './news-paging';

const ids = (state: NewsListState) => state.newsData.map((item) => item.companyNewsID);
const at = (offset: number, ...items: number[]): NewsListState => ({
  newsData: items.map((companyNewsID) => aNewsItem({ companyNewsID })),
  offset,
  isLoaded: true,
});

describe('news paging', () => {
  it.each`
    case                                                 | state                     | page               | shown                    | offset
    ${'a first page replaces the list'}                  | ${FIRST_PAGE}             | ${[1, 2, 3, 4, 5]} | ${[1, 2, 3, 4, 5]}       | ${5}
    ${'a further page is appended'}                      | ${at(5, 1, 2, 3, 4, 5)}   | ${[6, 7]}          | ${[1, 2, 3, 4, 5, 6, 7]} | ${10}
    ${'a short page still moves on by five'}             | ${at(10, 1)}              | ${[11, 12]}        | ${[1, 11, 12]}           | ${15}
    ${'an empty further page changes nothing'}           | ${at(15, 1, 2)}           | ${[]}              | ${[1, 2]}                | ${15}
    ${'an empty first page of a reload keeps the items'} | ${restartNews(at(10, 1))} | ${[]}              | ${[1]}                   | ${0}
    ${"a reload's first page replaces the items"}        | ${restartNews(at(10, 1))} | ${[8]}             | ${[8]}                   | ${5}
  `('$case', ({ state, page, shown, offset }) => {
    const next = applyNewsPage(
      state,
      (page as number[]).map((companyNewsID) => aNewsItem({ companyNewsID })),
    );
    expect(ids(next)).toEqual(shown);
    expect(next.offset).toBe(offset);
    expect(next.isLoaded).toBe(true);
  });

  it('pages twelve items as 0, 5, 10 and then asks for 15 again and again', () => {
    const all = someNews(12);
    let state = FIRST_PAGE;
    const asked: number[] = [];
    for (let scroll = 0; scroll < 5; scroll++) {
      asked.push(state.offset);
      state = applyNewsPage(state, all.slice(state.offset, state.offset + 5));
    }
    expect(asked).toEqual([0, 5, 10, 15, 15]);
    expect(state.newsData).toHaveLength(12);
  });

  it('restarts at offset 0 behind the loading row', () => {
    expect(restartNews(at(10, 1))).toEqual({ ...at(10, 1), offset: 0, isLoaded: false });
  });

  it('marks only the opened item read', () => {
    const state = { ...at(5), newsData: [aNewsItem({ companyNewsRead: 0 }), aNewsItem({ companyNewsRead: 0 })] };
    expect(markNewsRead(state, 1).newsData.map((item) => item.companyNewsRead)).toEqual([0, 1]);
    expect(state.newsData[1].companyNewsRead).toBe(0);
  });

  it.each([
    [120, false],
    [121, true],
  ])('a text of %i characters offers "mehr lesen": %s', (length, offered) => {
    expect(showsReadMore(aNewsItem({ companyNewsText: 'x'.repeat(length) }))).toBe(offered);
  });

  it.each([
    ['pdf', true],
    ['PDF', false],
    ['', false],
    [undefined, false],
  ])('an attachment of extension %j offers the download: %s', (filePdfTypeExtension, offered) => {
    expect(hasPdf(aNewsItem({ filePdfTypeExtension }))).toBe(offered);
  });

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
