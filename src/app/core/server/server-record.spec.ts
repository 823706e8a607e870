/*
 * Checks the readers that turn loosely typed server fields into values the app can use. The tables
 * pair an input with its expected reading, among them inputs that JavaScript's own conversion
 * would let through, such as blank text, which `Number` turns into 0. The flag table reads each
 * input twice, as a number to compare and as the value to send back. The colour and action-text
 * readers go through `serverText` first, so they accept a plain number.
 */
import { describe, expect, it } from 'vitest';
import { actionText, flagInServerForm, flagOf, isRecord, serverColor, wholeNumberOf } from './server-record';

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { deviceID: 1 }, true],
    ['an empty record', {}, true],
    ['a list of records', [{ deviceID: 1 }], false],
    ['null', null, false],
    ['a record as JSON text', '{"deviceID":1}', false],
    ['a number', 1, false],
  ])('takes %s for a record: %s', (_case, value, result) => {
    expect(isRecord(value)).toBe(result);
  });
});

describe('wholeNumberOf', () => {
  // Text must be digits before it is converted, so '1e3' does not become 1000. 2 ** 53 is one past
  // the largest safe integer, and '9007199254740993' rounds to that same number, so both give
  // null.
  it.each<[string, unknown, number | null]>([
    ['a number', 7, 7],
    ['zero', 0, 0],
    ['a negative number', -3, -3],
    ['decimal text', '42', 42],
    ['text with spaces around it', ' 12 ', 12],
    ['text with a minus sign', '-3', -3],
    ['a fraction', 1.5, null],
    ['a fraction as text', '1.5', null],
    ['exponent text', '1e3', null],
    ['hexadecimal text', '0x10', null],
    ['empty text', '', null],
    ['blank text', '   ', null],
    ['a word', 'vier', null],
    ['a number too large to count exactly', 2 ** 53, null],
    ['text too large to count exactly', '9007199254740993', null],
    ['NaN', NaN, null],
    ['null', null, null],
    ['true', true, null],
  ])('reads %s as %s', (_case, value, result) => {
    expect(wholeNumberOf(value)).toBe(result);
  });
});

describe('flags', () => {
  // The two expected columns part where the server used a truth value: "true" compares as 1 but
  // goes back as true, while "1" is 1 in both. A 2 stays 2.
  it.each<[string, unknown, number | null, number | boolean | null]>([
    ['1', 1, 1, 1],
    ['0', 0, 0, 0],
    ['"1"', '1', 1, 1],
    ['"0"', '0', 0, 0],
    ['true', true, 1, true],
    ['false', false, 0, false],
    ['"true"', 'true', 1, true],
    ['"false"', 'false', 0, false],
    ['"TRUE" with blanks around it', ' TRUE ', 1, true],
    ['another whole number', 2, 2, 2],
    ['a word', 'ja', null, null],
    ['empty text', '', null, null],
    ['a fraction', 0.5, null, null],
    ['null', null, null, null],
    ['an object', {}, null, null],
  ])('reads %s as the number %s, sent back as %s', (_case, value, number, form) => {
    expect(flagOf(value)).toBe(number);
    expect(flagInServerForm(value)).toBe(form);
  });
});

describe('serverColor', () => {
  // The pattern spans the whole trimmed text, so a colour followed by more CSS gives the empty
  // text instead of its first six digits.
  it.each<[string, unknown, string]>([
    ['six hex digits', '1A2B3C', '1A2B3C'],
    ['six hex digits after a "#"', '#1A2B3C', '1A2B3C'],
    ['the short form after a "#"', '#abc', 'abc'],
    ['blanks around it', ' #1a2b3c ', '1a2b3c'],
    ['two "#"', '##1A2B3C', ''],
    ['five digits', '1A2B3', ''],
    ['a letter that is no hex digit', '1A2B3G', ''],
    ['a colour name', 'red', ''],
    ['a CSS expression', '1A2B3C;background:url(x)', ''],
    ['empty text', '', ''],
    ['a number', 123456, '123456'],
    ['null', null, ''],
  ])('reads %s as %j', (_case, value, digits) => {
    expect(serverColor(value)).toBe(digits);
  });
});

describe('actionText', () => {
  // Line breaks and tabs are control characters and go without a blank in their place, so the
  // number split over two lines becomes '062112345'. An ordinary blank is not in the removed set
  // and is lost at the ends only.
  it.each<[string, unknown, string]>([
    ['a right-to-left override before the digits', '\u202e211', '211'],
    ['an override with its pop', '\u202e211\u202c', '211'],
    ['a right-to-left isolate', '\u2067112\u2069', '112'],
    ['a left-to-right and a right-to-left mark', '\u200e0621\u200f 12345', '0621 12345'],
    ['zero-width spaces and joiners', '11\u200b2\u200d', '112'],
    ['a word joiner and a byte-order mark', '\ufeff0800\u2060123', '0800123'],
    ['a soft hyphen in an address', 'haus\u00adverwaltung@example.com', 'hausverwaltung@example.com'],
    ['control characters', '112\u0000\u0007\u001b', '112'],
    ['a line separator', 'www.example.de\u2028', 'www.example.de'],
    ['a line break and a tab', '0621\n12345\t', '062112345'],
    ['blanks around it', ' 112 ', '112'],
    ['blanks inside it, which are seen', '0621 / 123-45', '0621 / 123-45'],
    ['letters of other scripts', 'пример@example.com', 'пример@example.com'],
    ['a number', 112, '112'],
    ['null', null, ''],
  ])('cleans %s', (_case, value, cleaned) => {
    expect(actionText(value)).toBe(cleaned);
  });
});
