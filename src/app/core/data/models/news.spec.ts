/*
 * Runs the news readers on literal records and compares the whole result, so a changed default or
 * an extra field shows up as a failure. Rows vary either the record built by aNewsItem or an
 * almost empty one, whose expected result is EMPTY_ITEM with the few fields that differ. The list
 * reader is checked on top of that, for the entries it leaves out and for telling an empty page
 * from none.
 */
import { describe, expect, it } from 'vitest';
import { aNewsItem } from '../../../../testing/news-records';
import { NewsItem, opensNewsItem, readNewsItem, readNewsItems } from './news';

/**
 * What an empty record reads as. companyNewsRead is the one number that falls back to 1 instead of
 * 0. Being typed as NewsItem, it has to gain every new required field of the interface.
 */
const EMPTY_ITEM: NewsItem = {
  companyNewsID: 0,
  flatCompanyID: 0,
  companyNewsTitle: '',
  companyNewsText: '',
  companyNewsCreationdate: '',
  companyNewsRead: 1,
  fileImgTypeIsImage: 0,
  fileImgInternname: '',
  fileImgOriginalname: '',
  filePdfTypeExtension: '',
  filePdfInternname: '',
  filePdfOriginalname: '',
  filePdfTypeMime: '',
  flatNumber: '',
  flatPositional: '',
  objectAddress: '',
  objectZip: '',
  objectLocation: '',
};

const HOSTILE = '<img src=x onerror="alert(1)">';

describe('readNewsItem', () => {
  // Input and expected result stand side by side: ' 9011 ' is trimmed to 9011, 1.5 falls back to
  // 0, and 'ja' is no flag, so the read mark takes its fallback 1.
  it.each<[string, unknown, NewsItem | null]>([
    ['the record as the server sends it', aNewsItem({ companyNewsID: 404 }), aNewsItem({ companyNewsID: 404 })],
    [
      'identifiers and flags as digits in a text',
      { ...aNewsItem(), companyNewsID: '404', flatCompanyID: ' 9011 ', companyNewsRead: '0', fileImgTypeIsImage: '1' },
      aNewsItem({ companyNewsID: 404, flatCompanyID: 9011, companyNewsRead: 0, fileImgTypeIsImage: 1 }),
    ],
    [
      'flags as truth values',
      { ...aNewsItem(), companyNewsRead: false, fileImgTypeIsImage: 'true' },
      aNewsItem({ companyNewsRead: 0, fileImgTypeIsImage: 1 }),
    ],
    ['a record with no fields: empty texts, no identifier, read, no picture', {}, EMPTY_ITEM],
    [
      'texts sent as numbers read as their digits, other types as no text',
      { companyNewsTitle: 2025, companyNewsText: null, flatNumber: { a: 1 }, objectZip: 10115, fileImgInternname: [] },
      { ...EMPTY_ITEM, companyNewsTitle: '2025', objectZip: '10115' },
    ],
    [
      'identifiers that are no whole number above 0 as none',
      { companyNewsID: 'vier', flatCompanyID: 1.5, companyNewsRead: 'ja' },
      EMPTY_ITEM,
    ],
    ['a negative identifier as none', { companyNewsID: -4 }, EMPTY_ITEM],
    [
      'markup kept as the plain text it is',
      { companyNewsTitle: HOSTILE, filePdfInternname: '../../etc/passwd' },
      { ...EMPTY_ITEM, companyNewsTitle: HOSTILE, filePdfInternname: '../../etc/passwd' },
    ],
    ['null as no item', null, null],
    ['a list as no item', [aNewsItem()], null],
    ['a text as no item', '{"companyNewsID":1}', null],
  ])('reads %s', (_case, value, item) => {
    expect(readNewsItem(value)).toEqual(item);
  });

  it('drops fields it does not know', () => {
    expect(readNewsItem({ ...aNewsItem(), extra: 'x' })).not.toHaveProperty('extra');
  });

  // The two sides of the test "above 0"; negative identifiers need no row, because readNewsItem
  // has already turned them into 0.
  it.each([
    [404, true],
    [0, false],
  ])('opens an item with identifier %i: %s', (companyNewsID, opens) => {
    expect(opensNewsItem(aNewsItem({ companyNewsID }))).toBe(opens);
  });
});

describe('readNewsItems', () => {
  // An empty list must stay [] while a missing one becomes null; merging the two would make a
  // failed load look like a page without news.
  it.each<[string, unknown, NewsItem[] | null]>([
    ['an empty list as an empty page', [], []],
    ['null entries and entries that are no record left out', [null, aNewsItem(), 7, 'x'], [aNewsItem()]],
    ['no list as no page', undefined, null],
    ['a record as no page', { data: [] }, null],
  ])('reads %s', (_case, data, page) => {
    expect(readNewsItems(data)).toEqual(page);
  });
});
