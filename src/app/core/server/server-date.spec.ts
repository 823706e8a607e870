/*
 * Checks `parseServerDate` from both sides: texts that name a real moment, and values that must
 * give null. The first table compares the parts through local getters, because the parser builds a
 * local date, so the expectations name no time zone. The second includes inputs that `Number`
 * would convert or `Date` would roll over if the parser did not stop them.
 */
import { describe, expect, it } from 'vitest';
import { parseServerDate } from './server-date';

describe('parseServerDate', () => {
  it.each<[string, string, [number, number, number, number, number, number]]>([
    ['a full date-time', '2021-03-04 09:05:07', [2021, 3, 4, 9, 5, 7]],
    ['a date alone', '2021-03-04', [2021, 3, 4, 0, 0, 0]],
    ['a date-time without seconds', '2021-03-04 09:05', [2021, 3, 4, 9, 5, 0]],
    ['fractions of a second', '2021-03-04 09:05:07.123', [2021, 3, 4, 9, 5, 7]],
    ['a "T" between date and time', '2021-03-04T09:05:07', [2021, 3, 4, 9, 5, 7]],
    ['the last moment of a year', '2021-12-31 23:59:59', [2021, 12, 31, 23, 59, 59]],
    ['a leap day', '2024-02-29 10:00:00', [2024, 2, 29, 10, 0, 0]],
    ['one-digit parts', '2021-3-4 9:5:7', [2021, 3, 4, 9, 5, 7]],
    ['a year below 100', '0050-06-01 00:00:00', [50, 6, 1, 0, 0, 0]],
  ])('reads %s as that local moment', (_case, text, [year, month, day, hour, minute, second]) => {
    const date = parseServerDate(text);
    expect(date).not.toBeNull();
    // `getMonth` counts from 0, so March comes back as 2 and is compared as 3; with no date, -2 +
    // 1 gives -1, which is no month.
    expect([
      date?.getFullYear(),
      (date?.getMonth() ?? -2) + 1,
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
      date?.getSeconds(),
    ]).toEqual([year, month, day, hour, minute, second]);
  });

  // The rows fail at different steps: "2025--5-01" splits into an empty part, which is no digits,
  // while "2025-02-30" passes the digit check but rolls over to March 2, whose month is not the
  // one asked for.
  it.each<[string, unknown]>([
    ['a day the month does not have', '2025-02-30 10:00:00'],
    ['a leap day outside a leap year', '2025-02-29 10:00:00'],
    ['the 31st of a month of 30 days', '2025-04-31'],
    ['a database zero date', '0000-00-00 00:00:00'],
    ['month 13', '2025-13-01 10:00:00'],
    ['month 0', '2025-00-10 10:00:00'],
    ['day 0', '2025-05-00 10:00:00'],
    ['hour 24', '2025-05-10 24:00:00'],
    ['hour 25 and minute 61', '2025-02-30 25:61'],
    ['minute 60', '2025-05-10 10:60:00'],
    ['second 60', '2025-05-10 10:00:60'],
    ['a hexadecimal part', '2025-05-0x3 10:00:00'],
    ['a hexadecimal text', '0x3'],
    ['a part with an exponent', '2025-1e1-01'],
    ['a negative part', '2025--5-01'],
    ['a two-digit year', '25-05-10 10:00:00'],
    ['a three-digit day', '2025-05-010'],
    ['too many parts', '2025-05-10 10:00:00:00'],
    ['a year alone', '2025'],
    ['empty text', ''],
    ['a word', 'gestern'],
    ['a number', 20210304],
    ['null', null],
    ['an object', {}],
  ])('reads %s as no date', (_case, value) => {
    expect(parseServerDate(value)).toBeNull();
  });
});
