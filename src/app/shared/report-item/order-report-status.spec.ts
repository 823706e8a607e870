/*
 * Checks the pure rules behind a report's display without rendering anything: the status row, the
 * tone of the list icon, the heading and the unit line. Each table gives field values and the
 * exact result, blanks included, because the screens print these texts as they are. Two heading
 * cases pass through readOrderReport first, to cover the values a server may send.
 */
import { readOrderReport } from '../../core/data/models/order';
import { aReport } from '../../../testing/report-records';
import {
  REJECT_CLAUSE_TEXT,
  listIconTone,
  orderReportHeading,
  orderReportStatus,
  orderReportUnitLine,
} from './order-report-status';

describe('order report status rules', () => {
  // orderFinished matters for status 1 alone: 0 gives "progress" and 1 gives "done", while
  // statuses 0 and 2 give the same row for both values.
  it.each([
    [0, 0, ' wird geprüft ', 'fa fa-hourglass', null, 'fa fa-hourglass'],
    [0, 1, ' wird geprüft ', 'fa fa-hourglass', null, 'fa fa-hourglass'],
    [1, 0, 'zum Bearbeitungsstand', null, 'fa fa-circle', 'fa fa-circle'],
    [1, 1, 'erledigt', null, 'fa fa-check', 'fa fa-check'],
    [2, 0, null, null, null, 'fa fa-close'],
    [2, 1, null, null, null, 'fa fa-close'],
  ])(
    'status %i with orderFinished %i: button %j, button icon %j, unread marker %j, list icon %j',
    (orderReportStatus_, orderFinished, buttonText, buttonIcon, unreadMarker, listIcon) => {
      // The trailing underscore keeps the table's parameter from hiding the imported function
      // orderReportStatus.
      const status = orderReportStatus(aReport({ orderReportStatus: orderReportStatus_, orderFinished }));
      expect(status).toMatchObject({ buttonText, buttonIcon, unreadMarker, listIcon });
    },
  );

  it('draws an unknown status as under review rather than nothing', () => {
    expect(orderReportStatus(aReport({ orderReportStatus: 7 })).kind).toBe('review');
  });

  // The tone depends on the alert flag for a circle or check only. There 0 highlights, 1 is plain,
  // and anything else, null included, gives "none"; the hourglass and the cross stay plain even
  // with a value such as 3.
  it.each<[string, number, number, number | null, string]>([
    ['circle, alert unread', 1, 0, 0, 'highlight'],
    ['circle, alert read', 1, 0, 1, 'plain'],
    ['check, alert unread', 1, 1, 0, 'highlight'],
    ['check, alert read', 1, 1, 1, 'plain'],
    ['circle, another alert value', 1, 0, 2, 'none'],
    ['check, another alert value', 1, 1, 5, 'none'],
    ['circle, no alert flag at all', 1, 0, null, 'none'],
    ['hourglass, alert unread', 0, 0, 0, 'plain'],
    ['cross, alert unread', 2, 0, 0, 'plain'],
    ['cross, another alert value', 2, 0, 3, 'plain'],
  ])('the list icon of a %s is %s', (_, orderReportStatus_, orderFinished, orderReportAlertRead, tone) => {
    expect(listIconTone(aReport({ orderReportStatus: orderReportStatus_, orderFinished, orderReportAlertRead }))).toBe(
      tone,
    );
  });

  it('keeps the quotation marks and blanks of the fixed clause text', () => {
    expect(REJECT_CLAUSE_TEXT).toBe(' Lieber Mieter, dieser Vorgang fällt unter die "Kleininstandhaltungs-Klausel". ');
  });
});

describe('order report heading', () => {
  // The blanks are part of the result: two before the bracket, one after a category that stands
  // alone, and one in front of "Vorgang" when there is no category.
  it.each([
    ['category and number', 'Heizung', 'A-17', 'Heizung  (Vorgang A-17)'],

    ['category without number', 'Heizung', '', 'Heizung '],
    ['no category, with number', '', 'A-17', ' Vorgang A-17'],

    ['no category, no number', '', '', ' Vorgang '],
  ])('%s', (_, orderReportCategoryName, orderNumber, heading) => {
    expect(orderReportHeading(aReport({ orderReportCategoryName, orderNumber }))).toBe(heading);
  });
  it.each([
    ['a numeric order number', { orderReportCategoryName: 'Heizung', orderNumber: 4711 }, 'Heizung  (Vorgang 4711)'],
    ['an absent category', { orderReportCategoryName: null, orderNumber: 'A-17' }, ' Vorgang A-17'],
  ])('as the server sends it, with %s', (_, fields, heading) => {
    // The reader turns the number 4711 into text and the null category into an empty one, which is
    // what the heading compares with.
    const report = readOrderReport({ ...aReport(), ...fields });
    expect(report && orderReportHeading(report)).toBe(heading);
  });
});

describe('order report unit line', () => {
  // The slash separates the unit from the address, so it appears when either number or position is
  // there and is dropped when both are empty.
  it.each([
    ['number and position', '3', 'EG links', '3(EG links)/Musterweg 1, 12345 Musterstadt'],
    ['number only', '3', '', '3/Musterweg 1, 12345 Musterstadt'],
    ['position only', '', 'EG links', '(EG links)/Musterweg 1, 12345 Musterstadt'],
    ['neither', '', '', 'Musterweg 1, 12345 Musterstadt'],
  ])('%s', (_, flatNumber, flatPositional, line) => {
    expect(orderReportUnitLine(aReport({ flatNumber, flatPositional }))).toBe(line);
  });
});
