import { Flat } from '../../core/models/flat';
import { NewsItem } from '../../core/models/news';
import { recordsOf } from '../../core/server-record';
import { flatName } from '../../shared/object-block/flat-name';

export const NEWS_PAGE_SIZE = 5;
export const TEASER_LENGTH = 120;
export const TEASER_TRAIL = '...';

/** What the news list shows and where its next page starts. */
export interface NewsListState {
  readonly newsData: readonly NewsItem[];
  /** The offset of the next page. */
  readonly offset: number;
  readonly isLoaded: boolean;
}

export const FIRST_PAGE: NewsListState = { newsData: [], offset: 0, isLoaded: false };

/** Back to the first page, with the loading row; the items shown stay until a page replaces them. */
export function restartNews(state: NewsListState): NewsListState {
  return { ...state, offset: 0, isLoaded: false };
}

/**
 * Folds an arrived page into the list, by the offset current when it arrives. A page with items
 * replaces the list at offset 0 and is appended after it otherwise; either way the offset moves on
 * by a whole page. An empty page (the end of the list, or nothing for a new unit) only ends the
 * loading.
 */
export function applyNewsPage(state: NewsListState, page: readonly NewsItem[]): NewsListState {
  if (page.length === 0) {
    return { ...state, isLoaded: true };
  }
  return {
    newsData: state.offset === 0 ? [...page] : [...state.newsData, ...page],
    offset: state.offset + NEWS_PAGE_SIZE,
    isLoaded: true,
  };
}

/** The list with one item marked read in memory, so its circle is drawn plain on the way back. */
export function markNewsRead(state: NewsListState, index: number): NewsListState {
  return {
    ...state,
    newsData: state.newsData.map((item, position) => (position === index ? { ...item, companyNewsRead: 1 } : item)),
  };
}

/** The answer's records that can be drawn; an answer that is no list at all is no answer. */
export function newsOf(answer: unknown): NewsItem[] | null {
  if (!Array.isArray(answer)) {
    return null;
  }
  return recordsOf<NewsItem>(answer);
}

/** "mehr lesen" depends on the plain text, not on the teaser's markup. */
export function showsReadMore(item: NewsItem): boolean {
  return (item.companyNewsText ?? '').length > TEASER_LENGTH;
}

export function hasPdf(item: NewsItem): boolean {
  return item.filePdfTypeExtension === 'pdf';
}

export function hasPicture(item: NewsItem): boolean {
  return Number(item.fileImgTypeIsImage) === 1;
}

/** The unit line of the list: the chosen unit, or "Alle" for all units. */
export function newsUnitLine(selectedFlat: Flat | null, selectedFlatID: number): string {
  if (selectedFlatID === 0 || !selectedFlat) {
    return 'Aktuelle Einheit: Alle';
  }
  return 'Aktuelle Einheit: ' + flatName(selectedFlat);
}
