/*
 * Turns hand-written query parameters into a ParamMap and checks the record parsed from it.
 * Numbers arrive as text and come back as numbers, with 0 for a missing or unreadable one. The
 * unit arrives as JSON and comes back both as its text and as a record, or as neither.
 */
import { convertToParamMap } from '@angular/router';
import { aFlat } from '../../../testing/flat-records';
import { parseDocumentDetailQuery } from './document-detail-query';

describe('the group detail query', () => {
  it('reads the query of a sub-group card', () => {
    const flat = aFlat({ flatID: 11 });
    const query = parseDocumentDetailQuery(
      convertToParamMap({ groupID: '111', isSubGroup: '1', flatID: '11', flat: JSON.stringify(flat), title: 'x' }),
    );
    // The "title" in the query must not show up here: toEqual fails on an extra key that has a
    // value.
    expect(query).toEqual({ groupID: 111, isSubGroup: 1, flatID: 11, flatText: JSON.stringify(flat), flat });
  });

  it('reads the query of a push notification, which names only the group', () => {
    expect(parseDocumentDetailQuery(convertToParamMap({ groupID: '7' }))).toEqual({
      groupID: 7,
      isSubGroup: 0,
      flatID: 0,
      flatText: '',
      flat: null,
    });
  });

  it.each([
    ['missing', {}],
    ['not a number', { groupID: 'Verträge' }],
    ['a fraction', { groupID: '1.5' }],
    ['JSON', { groupID: '{"documentGroupID":7}' }],
  ])('reads a group identifier that is %s as 0', (_case, params) => {
    expect(parseDocumentDetailQuery(convertToParamMap(params)).groupID).toBe(0);
  });

  it.each([
    ['broken JSON', '{"flatID":'],
    ['a list', '[1]'],
    ['a record without identifier', '{"flatNumber":"WE 03"}'],
  ])('reads a unit that is %s as no unit, so it is never stored', (_case, flat) => {
    // The identifier is parsed apart from the unit's text, so 11 survives although the text is
    // rejected.
    expect(parseDocumentDetailQuery(convertToParamMap({ groupID: '7', flatID: '11', flat }))).toMatchObject({
      flatID: 11,
      flatText: '',
      flat: null,
    });
  });
});
