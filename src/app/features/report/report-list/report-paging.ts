import { OrderReport } from '../../../core/models/order';
import { recordsOf } from '../../../core/server-record';

export const REPORT_PAGE_SIZE = 10;

/** What the report list shows and where its next page starts. */
export interface ReportListState {
  readonly orderReportsData: readonly OrderReport[];
  readonly offset: number;
  readonly isLoaded: boolean;
}

/**
 * Folds one answered page into the list. An empty page without a search text changes nothing
 * (a pull while the server answers with nothing keeps what the user saw), whereas under a search
 * it is a real result: an empty first page empties the list. The offset moves on by a whole page
 * even for a short one, so the next scroll asks past everything that was returned.
 */
export function applyReportPage(
  state: ReportListState,
  page: readonly OrderReport[],
  queryString: string,
  requestOffset: number,
): ReportListState {
  if (page.length === 0 && queryString === '') {
    return { ...state, isLoaded: true };
  }
  return {
    orderReportsData: requestOffset === 0 ? [...page] : [...state.orderReportsData, ...page],
    offset: requestOffset + REPORT_PAGE_SIZE,
    isLoaded: true,
  };
}

/** The answer's records that can be drawn; an answer that is no list at all is no answer. */
export function reportsOf(answer: unknown): OrderReport[] | null {
  if (!Array.isArray(answer)) {
    return null;
  }
  return recordsOf<OrderReport>(answer);
}
