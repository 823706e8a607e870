/*
 * Pins down how the readers turn untrusted directory JSON into typed values: unusable fields fall
 * back to '', an empty list or undefined, while input that is no record at all gives no business.
 * The last tests cover the whole answers, where the difference between null, undefined and an
 * empty list decides what YelpService reports.
 */
import { describe, expect, it } from 'vitest';
import { readBusinessDetails, readYelpBusiness, readYelpBusinesses } from './yelp-business';

/**
 * Markup must come through the reader unchanged: it neither escapes nor strips it, so displaying
 * it as text is left to the code that renders it.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

describe('readYelpBusiness', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the business as the directory sends it',
      { id: 'a', name: 'Linde', rating: 4.5, distance: 812.3, review_count: 12, categories: [{ title: 'Café' }] },
      { id: 'a', name: 'Linde', rating: 4.5, distance: 812.3, review_count: 12, categories: [{ title: 'Café' }] },
    ],
    [
      'numbers as numeric text',
      { rating: '4', distance: ' 1750.25 ', review_count: '128' },
      { rating: 4, distance: 1750.25, review_count: 128 },
    ],
    [
      'numbers that are no numbers',
      { rating: 'gut', distance: '1.750,3', review_count: null },
      { rating: undefined, distance: undefined, review_count: undefined },
    ],
    [
      'missing fields',
      {},
      {
        id: '',
        name: '',
        image_url: '',
        url: '',
        phone: '',
        display_phone: '',
        categories: [],
        hours: [],
        location: undefined,
      },
    ],
    [
      'null entries in its lists, a day as text',
      {
        categories: [null, { title: 'Bar' }],
        hours: [null, { is_open_now: 'true', open: [null, { day: '2', start: '0900' }] }],
      },
      { categories: [{ title: 'Bar' }], hours: [{ is_open_now: false, open: [{ day: 2, start: '0900', end: '' }] }] },
    ],
    [
      'a number and an address with hidden characters, without them',
      { phone: '\u202e+4930211', display_phone: '\u202e+49 30 211', url: 'https://yelp.example/\u200bbiz' },
      { phone: '+4930211', display_phone: '+49 30 211', url: 'https://yelp.example/biz' },
    ],
    [
      'hostile strings, kept as plain text',
      { name: HOSTILE, url: 'javascript:alert(1)' },
      { name: HOSTILE, url: 'javascript:alert(1)' },
    ],
  ])('reads %s', (_case, value, expected) => {
    // toMatchObject compares only the fields a row names, but nested arrays must agree in length.
    // That is how the row with null entries proves they are dropped. In the same row is_open_now
    // is the text 'true' and reads as false, since only the boolean true counts.
    expect(readYelpBusiness(value)).toMatchObject(expected as object);
  });

  // The array contains a readable business, yet the array itself is no record and must give null.
  it.each([null, 'Linde', [{ id: 'a' }]])('reads %j as no business', (value) => {
    expect(readYelpBusiness(value)).toBeNull();
  });

  it('reads the businesses of a search answer, and no list when the answer has none', () => {
    expect(readYelpBusinesses({ businesses: [null, { id: 'a' }, 3] })?.map((business) => business.id)).toEqual(['a']);
    // An empty list is a valid search without hits, whereas null makes YelpService.search fail
    // with YelpRequestFailed.
    expect(readYelpBusinesses({ businesses: [] })).toEqual([]);
    expect(readYelpBusinesses({ error: {} })).toBeNull();
    expect(readYelpBusinesses([{ id: 'a' }])).toBeNull();
  });

  it.each<[string, string, unknown]>([
    ['an empty body', '', null],
    ['a blank body', ' \n', null],
    ['a body that is not JSON', '{"id":', undefined],
    ['JSON that is no record', '"Linde"', undefined],
  ])('reads the details of %s', (_case, text, expected) => {
    // toBe keeps null and undefined apart: getBusiness passes null on as an empty answer and
    // throws for undefined. The text '"Linde"' parses as JSON but holds no record, so it ends as
    // undefined too.
    expect(readBusinessDetails(text)).toBe(expected);
  });
});
