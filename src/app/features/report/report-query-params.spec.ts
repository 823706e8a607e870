/*
 * Feeds valid and malformed texts to the two query parameter readers and expects 0 or an empty
 * text, not an exception, where nothing usable is found.
 */
import { parseOrderID, parseReportParam } from './report-query-params';

describe('the "report" query parameter', () => {
  it.each([
    ['a whole report', JSON.stringify({ orderID: 12, orderNumber: 'A-17', orderReport: 'x' }), 12, 'A-17'],
    ['a push record with a numeric number', '{"orderID":"12","orderNumber":4711}', 12, '4711'],
    ['a report without number', '{"orderID":12}', 12, ''],
    ['text that is no JSON', '{orderID: 12', 0, ''],
    ['a JSON list', '[12]', 0, ''],
    ['JSON null', 'null', 0, ''],
    ['a bare number', '12', 0, ''],
    ['an order identifier that is no number', '{"orderID":"zwölf","orderNumber":"A-1"}', 0, 'A-1'],
    ['a negative order identifier', '{"orderID":-3}', 0, ''],
    ['a fractional order identifier', '{"orderID":1.5}', 0, ''],
    ['no parameter', null, 0, ''],
  ])('%s', (_, text, orderID, orderNumber) => {
    expect(parseReportParam(text)).toEqual({ orderID, orderNumber });
  });

  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['0', 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
  ])('reads the "orderID" parameter %j as %i', (text, orderID) => {
    expect(parseOrderID(text)).toBe(orderID);
  });
});
