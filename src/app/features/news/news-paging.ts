import { Flat } from '../../core/data/models/flat';
import { NewsItem } from '../../core/data/models/news';
import { LoadStatus } from '../../shared/loadable';
import { flatName } from '../../shared/object-block/flat-name';

export const NEWS_PAGE_SIZE = 5;
export const TEASER_LENGTH = 120;
export const TEASER_TRAIL = '...';

/** A further page: none on its way, on its way, or failed. */
export type MoreStatus = 'idle' | 'loading' | 'failed';

/** What the news list shows and where its next page starts. */
export interface NewsListState {
  readonly newsData: readonly NewsItem[];
  /** The offset of the next page. */
  readonly offset: number;
  /** The list as a whole: the loading row, the failure row, or the list. */
  readonly status: LoadStatus;
  /** A page below the items shown. */
  readonly more: MoreStatus;
  /** Whether the last page that arrived was a whole page, so that a next one may follow. */
  readonly lastPageFull: boolean;
}

export const FIRST_PAGE: NewsListState = {
  newsData: [],
  offset: 0,
  status: 'loading',
  more: 'idle',
  lastPageFull: false,
};

/** Back to the first page, behind the loading row; the items stay until a page replaces them. */
export function restartNews(state: NewsListState): NewsListState {
  return { ...state, offset: 0, status: 'loading', more: 'idle' };
}

/** A page has gone out: below the list when one is shown, else in place of it. */
export function startNewsPage(state: NewsListState): NewsListState {
  return state.status === 'loaded' ? { ...state, more: 'loading' } : { ...state, status: 'loading' };
}

/**
 * Folds an arrived page into the list, by the offset current when it arrives. A first page (offset
 * 0: a new unit, a pull) replaces the list, also when it is empty, so that a unit without news
 * shows the no-data row rather than the news of the unit chosen before. A further page is
 * appended; an empty one (the end of the list) only ends the loading. A page with items moves the
 * offset on by a whole page.
 */
export function applyNewsPage(state: NewsListState, page: readonly NewsItem[]): NewsListState {
  const loaded = { status: 'loaded', more: 'idle', lastPageFull: page.length >= NEWS_PAGE_SIZE } as const;
  if (page.length === 0) {
    return state.offset === 0 ? { ...state, ...loaded, newsData: [] } : { ...state, ...loaded };
  }
  return {
    ...loaded,
    newsData: state.offset === 0 ? [...page] : [...state.newsData, ...page],
    offset: state.offset + NEWS_PAGE_SIZE,
  };
}

/**
 * A page that did not arrive: the failure row below the items when a list is shown (they stay),
 * else in place of the list.
 */
export function failNewsPage(state: NewsListState): NewsListState {
  return state.status === 'loaded' ? { ...state, more: 'failed' } : { ...state, status: 'failed' };
}

/** The list with one item marked read in memory, so its circle is drawn plain on the way back. */
export function markNewsRead(state: NewsListState, index: number): NewsListState {
  return {
    ...state,
    newsData: state.newsData.map((item, position) => (position === index ? { ...item, companyNewsRead: 1 } : item)),
  };
}

export function hasPicture(item: NewsItem): boolean {
  return item.fileImgTypeIsImage === 1;
}

/** The unit line of the list: the chosen unit, or "Alle" for all units. */
export function newsUnitLine(selectedFlat: Flat | null, selectedFlatID: number): string {
  if (selectedFlatID === 0 || !selectedFlat) {
    return 'Aktuelle Einheit: Alle';
  }
  return 'Aktuelle Einheit: ' + flatName(selectedFlat);
}

export { hasPdf } from '../../core/data/models/news';
