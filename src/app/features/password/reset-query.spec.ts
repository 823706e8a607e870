/*
 * Pins down what the reset screens' query reader accepts. Each row turns raw parameters into a
 * real ParamMap and compares both fields at once, so a row that hands on only one value also shows
 * that the other reads as null.
 */
import { convertToParamMap } from '@angular/router';
import { readResetQuery } from './reset-query';

describe('readResetQuery', () => {
  it.each<[string, Record<string, unknown>, { email: string | null; code: string | null }]>([
    ['both as texts', { email: 'anna@example.com', code: '012345' }, { email: 'anna@example.com', code: '012345' }],
    ['nothing', {}, { email: null, code: null }],
    ['an empty address', { email: '' }, { email: '', code: null }],
    ['a code handed on as a number', { code: 246810 }, { email: null, code: '246810' }],
    ['parameters given twice', { email: ['a@b.de', 'c@d.de'], code: ['1', '2'] }, { email: null, code: null }],
    ['records and non-numbers', { email: { a: 1 }, code: Number.NaN }, { email: null, code: null }],
  ])('reads %s', (_case, params, expected) => {
    expect(readResetQuery(convertToParamMap(params))).toEqual(expected);
  });
});
