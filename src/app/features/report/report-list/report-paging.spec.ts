/*
 * Checks the two pure functions that fold an answered or a failed page into the list state. Cases
 * pass a state and the offset the page was requested with, then compare report ids, offset and
 * flags. That request offset, not the one in the state, decides between replacing and appending.
 */
import { OrderReport } from '../../../core/data/models/order';
import { aReport } from '../../../../testing/report-records';
import { FIRST_LOAD, ReportListState, applyReportPage, failReportPage } from './report-paging';

const shown = [aReport({ orderID: 1 }), aReport({ orderID: 2 })];
const page = (count: number, from = 100): OrderReport[] =>
  Array.from({ length: count }, (_, index) => aReport({ orderID: from + index }));
const ids = (state: ReportListState) => state.orderReportsData.map((report) => report.orderID);

describe('report list paging', () => {
  // moreFailed starts as true and the offset as 20, so an expected false or another offset must
  // come from the function itself.
  const before: ReportListState = { ...FIRST_LOAD, orderReportsData: shown, offset: 20, moreFailed: true };

  // Columns after the name: answer, search text, request offset, then expected ids, offset and
  // lastPageFull. Three reports requested at 20 give offset 30, not 23.
  it.each([
    ['an empty answer without search changes nothing but the loaded mark', [], '', 20, [1, 2], 20, false],
    ['an empty first page of a pull without search empties the list and starts over', [], '', 0, [], 0, false],
    ['a search that matches nothing empties the list and still moves on', [], 'Fenster', 0, [], 10, false],
    ['a further empty page under a search moves on again', [], 'Fenster', 20, [1, 2], 30, false],
    ['a first page replaces the list', page(10), '', 0, page(10).map((r) => r.orderID), 10, true],
    ['a later page is appended in its order', page(3), '', 20, [1, 2, 100, 101, 102], 30, false],
  ])('%s', (_, answer, queryString, requestOffset, expectedIds, expectedOffset, full) => {
    const after = applyReportPage(before, answer, queryString, requestOffset);
    expect(ids(after)).toEqual(expectedIds);
    expect(after.offset).toBe(expectedOffset);
    expect(after).toMatchObject({ status: 'loaded', lastPageFull: full, moreFailed: false });
  });

  it('moves the offset by a whole page even for a short first page', () => {
    expect(applyReportPage(FIRST_LOAD, page(3), '', 0).offset).toBe(10);
  });

  it.each([
    ['a load from the top fails the whole list', 0, { status: 'failed', moreFailed: false }],
    ['a further page fails only itself', 10, { status: 'loaded', moreFailed: true }],
  ])('%s, keeping reports and offset', (_, requestOffset, expected) => {
    // The stored offset is 10 in both cases, so the one requested at 0 shows that a failure leaves
    // it alone.
    const loaded: ReportListState = { ...FIRST_LOAD, status: 'loaded', orderReportsData: shown, offset: 10 };
    const after = failReportPage(loaded, requestOffset);
    expect(after).toMatchObject({ ...expected, offset: 10 });
    expect(ids(after)).toEqual([1, 2]);
  });
});
