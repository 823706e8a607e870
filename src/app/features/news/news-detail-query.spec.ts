/*
 * Checks both directions around the detail screen's query: text read into a news item, and an item
 * turned into its unit line. Unusable text must end as null, not as an exception.
 */
import { aNewsItem } from '../../../testing/news-records';
import { newsDetailUnitLine, parseNewsDetailParam } from './news-detail-query';

describe('the news detail query', () => {
  it('reads an item handed over as JSON', () => {
    const item = aNewsItem({ companyNewsID: 404, flatCompanyID: 9011 });
    expect(parseNewsDetailParam(JSON.stringify(item))).toEqual(item);
  });

  // The record carries two fields; the missing title comes back as an empty string, so the screen
  // need not handle undefined.
  it('reads identifiers that a push notification sends as text', () => {
    expect(parseNewsDetailParam('{"companyNewsID":"404","flatCompanyID":"9011"}')).toMatchObject({
      companyNewsID: 404,
      flatCompanyID: 9011,
      companyNewsTitle: '',
    });
  });

  // The last four rows are valid JSON and still yield null: parsing alone is not enough, the value
  // must be a record with a whole-number identifier.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['broken JSON', '{"companyNewsID":'],
    ['a list', '[{"companyNewsID":1}]'],
    ['a number', '404'],
    ['a record without identifier', '{"companyNewsTitle":"Hallo"}'],
    ['a record with a fractional identifier', '{"companyNewsID":1.5}'],
  ])('reads %s as no item', (_case, text) => {
    expect(parseNewsDetailParam(text)).toBeNull();
  });

  // Empty parts leave their separators: no flat number gives a leading space before "(Keller)", no
  // postal code gives two spaces before the town.
  it.each`
    flatNumber | flatPositional   | objectAddress        | objectZip  | objectLocation | line
    ${'WE 03'} | ${'2. OG links'} | ${'Lindenstraße 12'} | ${'10115'} | ${'Berlin'}    | ${'WE 03 (2. OG links) / Lindenstraße 12, 10115 Berlin'}
    ${'TG 14'} | ${''}            | ${'Lindenstraße 12'} | ${'10115'} | ${'Berlin'}    | ${'TG 14 / Lindenstraße 12, 10115 Berlin'}
    ${''}      | ${'Keller'}      | ${'Lindenstraße 12'} | ${'10115'} | ${'Berlin'}    | ${' (Keller) / Lindenstraße 12, 10115 Berlin'}
    ${''}      | ${''}            | ${'Lindenstraße 12'} | ${''}      | ${'Berlin'}    | ${'Lindenstraße 12,  Berlin'}
    ${'WE 03'} | ${''}            | ${''}                | ${'10115'} | ${'Berlin'}    | ${null}
    ${'WE 03'} | ${''}            | ${'Lindenstraße 12'} | ${''}      | ${''}          | ${null}
  `('shows the unit line "$line"', ({ line, ...fields }) => {
    expect(newsDetailUnitLine(aNewsItem(fields))).toBe(line);
  });
});
