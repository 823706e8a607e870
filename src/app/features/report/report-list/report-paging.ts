import { OrderReport } from '../../../core/data/models/order';
import { LoadStatus } from '../../../shared/loadable';

export const REPORT_PAGE_SIZE = 10;

/** What the report list shows and where its next page starts. */
export interface ReportListState {
  readonly orderReportsData: readonly OrderReport[];
  readonly offset: number;
  /** Of the list as a whole: a first page, a pull or a search that failed shows the failure row. */
  readonly status: LoadStatus;
  /** Whether the last page that arrived was full, so that another one may follow. */
  readonly lastPageFull: boolean;
  /** A further page that failed: the list stays, with the failure row below it. */
  readonly moreFailed: boolean;
}

export const FIRST_LOAD: ReportListState = {
  orderReportsData: [],
  offset: 0,
  status: 'loading',
  lastPageFull: false,
  moreFailed: false,
};

/**
 * Folds one answered page into the list. A first page (the first load, a pull, a search) replaces
 * the list, also when it is empty: the list then has no reports, and shows so, rather than those
 * of an earlier query. An empty further page without a search text changes nothing, whereas under
 * a search it moves on (as an empty search result does). The offset moves on by a whole page even for a short one, so the next
 * scroll asks past everything that was returned.
 */
export function applyReportPage(
  state: ReportListState,
  page: readonly OrderReport[],
  queryString: string,
  requestOffset: number,
): ReportListState {
  const answered = {
    ...state,
    status: 'loaded',
    lastPageFull: page.length >= REPORT_PAGE_SIZE,
    moreFailed: false,
  } as const;
  if (page.length === 0 && queryString === '') {
    // Nothing at all: the next scroll asks for the first page again.
    return requestOffset === 0 ? { ...answered, orderReportsData: [], offset: 0 } : answered;
  }
  return {
    ...answered,
    orderReportsData: requestOffset === 0 ? [...page] : [...state.orderReportsData, ...page],
    offset: requestOffset + REPORT_PAGE_SIZE,
  };
}

/**
 * A page that did not arrive. The offset and the reports stay; a load from the top (the first
 * page, a pull, a search) fails the list, a further page only itself.
 */
export function failReportPage(state: ReportListState, requestOffset: number): ReportListState {
  return requestOffset === 0 ? { ...state, status: 'failed' } : { ...state, moreFailed: true };
}
