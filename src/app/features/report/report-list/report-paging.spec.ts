import { OrderReport } from '../../../core/models/order';
import { aReport } from '../../../../testing/report-records';
import { ReportListState, applyReportPage, reportsOf } from './report-paging';

const shown = [aReport({ orderID: 1 }), aReport({ orderID: 2 })];
const page = (count: number, from = 100): OrderReport[] =>
  Array.from({ length: count }, (_, index) => aReport({ orderID: from + index }));
const ids = (state: ReportListState) => state.orderReportsData.map((report) => report.orderID);

describe('report list paging', () => {
  const before: ReportListState = { orderReportsData: shown, offset: 20, isLoaded: false };

  it.each([
    ['an empty answer without search changes nothing but the loaded mark', [], '', 20, [1, 2], 20],
    ['an empty answer to a pull without search keeps the reports shown', [], '', 0, [1, 2], 20],
    ['a search that matches nothing empties the list and still moves on', [], 'Fenster', 0, [], 10],
    ['a further empty page under a search moves on again', [], 'Fenster', 20, [1, 2], 30],
    ['a first page replaces the list', page(10), '', 0, page(10).map((r) => r.orderID), 10],
    ['a later page is appended in its order', page(3), '', 20, [1, 2, 100, 101, 102], 30],
  ])('%s', (_, answer, queryString, requestOffset, expectedIds, expectedOffset) => {
    const after = applyReportPage(before, answer, queryString, requestOffset);
    expect(ids(after)).toEqual(expectedIds);
    expect(after.offset).toBe(expectedOffset);
    expect(after.isLoaded).toBe(true);
  });

  it('moves the offset by a whole page even for a short first page', () => {
    const start: ReportListState = { orderReportsData: [], offset: 0, isLoaded: false };
    expect(applyReportPage(start, page(3), '', 0).offset).toBe(10);
  });

  it.each([
    ['null', null, null],
    ['an object', { data: [] }, null],
    ['a text', 'nope', null],
  ])('reads %s as no answer', (_, answer, expected) => {
    expect(reportsOf(answer)).toBe(expected);
  });

  it('leaves out list entries that are no record', () => {
    expect(reportsOf([aReport({ orderID: 4 }), null, 3])?.map((report) => report.orderID)).toEqual([4]);
  });
});
