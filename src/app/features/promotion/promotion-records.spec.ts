/*
 * Checks the readers that turn untyped server data and query text into promotion records. The
 * tables pair an input with the exact record expected, or with null where the reader has to refuse
 * it. The readers are plain functions, so no Angular test setup is needed.
 */
import { aPromotion, aPromotionGroup } from '../../../testing/promotion-records';
import {
  Promotion,
  PromotionGroup,
  parsePromotionGroupParam,
  readPromotion,
  readPromotionGroup,
  readPromotions,
} from './promotion-records';

describe('promotion records', () => {
  // Missing text, broken JSON, JSON of the wrong shape and an identifier that is absent or no
  // number: each has to give null and not throw.
  it.each([
    [null],
    [''],
    ['{"companyPromotionGroupID":'],
    ['[]'],
    ['"text"'],
    ['{"companyPromotionGroupName":"ohne ID"}'],
    ['{"companyPromotionGroupID":"zwei"}'],
  ])('reads the group parameter %j as no group', (text) => {
    expect(parsePromotionGroupParam(text)).toBeNull();
  });

  it('reads a group back as it was written, the identifier 0 included', () => {
    // 0 is falsy, so a mere truthiness check on the identifier would lose this group.
    const group = aPromotionGroup({ companyPromotionGroupID: 0 });
    expect(parsePromotionGroupParam(JSON.stringify(group))).toEqual(group);
  });
});

const HOSTILE = '<img src=x onerror="alert(1)">';

describe('the offer readers', () => {
  // A group stands or falls with its identifier: the text "2" becomes the number 2, while a record
  // without one gives null.
  it.each<[string, unknown, PromotionGroup | null]>([
    ['the record as the server sends it', aPromotionGroup(), aPromotionGroup()],
    ['the identifier as digits in a text', { ...aPromotionGroup(), companyPromotionGroupID: '2' }, aPromotionGroup()],
    [
      'missing texts as empty',
      { companyPromotionGroupID: 2 },
      { companyPromotionGroupID: 2, companyPromotionGroupName: '', companyPromotionGroupIcon: '', fileInternname: '' },
    ],
    ['no identifier as none', { companyPromotionGroupName: 'Energie' }, null],
    ['a list as none', [aPromotionGroup()], null],
  ])('reads a group: %s', (_case, value, group) => {
    expect(readPromotionGroup(value)).toEqual(group);
  });

  // An offer has no identifier to insist on, so even an empty record is read, with its texts
  // empty.
  it.each<[string, unknown, Promotion | null]>([
    ['the record as the server sends it', aPromotion(), aPromotion()],
    [
      'a code sent as a number as its digits, other types as no text',
      { ...aPromotion(), companyPromotionCode: 1234, companyPromotionUrl: null, fileOriginalname: {} },
      aPromotion({ companyPromotionCode: '1234', companyPromotionUrl: '', fileOriginalname: '' }),
    ],
    [
      'a record without fields: every text empty',
      {},
      aPromotion({
        companyPromotionName: '',
        companyPromotionCode: '',
        companyPromotionDesc: '',
        companyPromotionUrl: '',
        fileInternname: '',
        fileOriginalname: '',
      }),
    ],
    [
      'markup as plain text',
      { ...aPromotion(), companyPromotionDesc: HOSTILE },
      aPromotion({ companyPromotionDesc: HOSTILE }),
    ],
    ['null as none', null, null],
  ])('reads an offer: %s', (_case, value, promotion) => {
    expect(readPromotion(value)).toEqual(promotion);
  });

  // Entries that are no records are dropped: of null, an offer and "x", one offer is left. Null
  // for a missing list stays distinct from an empty list.
  it.each<[string, unknown, Promotion[] | null]>([
    ['an empty list', [], []],
    ['null entries left out', [null, aPromotion(), 'x'], [aPromotion()]],
    ['no list as none', { exception: { code: 3 } }, null],
  ])('reads the offers of an answer: %s', (_case, data, promotions) => {
    expect(readPromotions(data)).toEqual(promotions);
  });
});
