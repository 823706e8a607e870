/*
 * Checks the pure rules the documents screens share: the chooser's line, when the chooser shows,
 * when a group detail asks for documents, and how a unit is written into a query. The functions
 * keep no state, so each case is just arguments and an expected result.
 */
import { aFlat } from '../../../testing/flat-records';
import { documentUnitLine, flatParam, requestsDocuments, showsUnitChooser } from './document-rules';

describe('document unit rules', () => {
  it.each([
    [
      'a unit with its position',
      aFlat({ flatNumber: 'WE 03', flatPositional: '2. OG links' }),
      11,
      'Einheit: WE 03 (2. OG links)',
    ],
    ['a unit without position', aFlat({ flatNumber: 'TG 14', flatPositional: '' }), 12, 'Einheit: TG 14'],
    ['no unit', '' as const, 0, 'Bitte wählen Sie eine Einheit'],
    ['a stored record under identifier 0', aFlat(), 0, 'Bitte wählen Sie eine Einheit'],
  ])('names %s as "%s"', (_case, flat, flatID, line) => {
    // The identifier decides before the record does: a full record under 0 still gives the request
    // to choose.
    expect(documentUnitLine(flat, flatID)).toBe(line);
  });

  it.each([
    [Number.NaN, false],
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('with "flatCount" %s shows the unit chooser: %s', (flatCount, shown) => {
    expect(showsUnitChooser(flatCount)).toBe(shown);
  });

  // NaN fails both comparisons with the count, so even unit 11 doesn't ask; only a sub-group,
  // which ignores the count, does.
  it.each`
    flatCount     | flatID | isSubGroup | asks
    ${3}          | ${11}  | ${0}       | ${true}
    ${3}          | ${0}   | ${0}       | ${false}
    ${3}          | ${0}   | ${1}       | ${true}
    ${1}          | ${0}   | ${0}       | ${true}
    ${1}          | ${11}  | ${0}       | ${true}
    ${Number.NaN} | ${11}  | ${0}       | ${false}
    ${Number.NaN} | ${0}   | ${1}       | ${true}
  `(
    'a group detail with $flatCount units, unit $flatID and isSubGroup $isSubGroup asks for documents: $asks',
    ({ flatCount, flatID, isSubGroup, asks }) => {
      expect(requestsDocuments(flatCount, flatID, isSubGroup)).toBe(asks);
    },
  );

  it('hands a unit on as its JSON and no unit as the empty text', () => {
    // Two separately built records serialise alike, so the comparison covers the whole text.
    expect(flatParam(aFlat({ flatID: 4 }))).toBe(JSON.stringify(aFlat({ flatID: 4 })));
    expect(flatParam('')).toBe('');
  });
});
