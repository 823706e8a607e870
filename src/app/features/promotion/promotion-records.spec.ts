import { aPromotionGroup } from '../../../testing/promotion-records';
import { parsePromotionGroupParam, webAddress } from './promotion-records';

describe('promotion records', () => {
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
    const group = aPromotionGroup({ companyPromotionGroupID: 0 });
    expect(parsePromotionGroupParam(JSON.stringify(group))).toEqual(group);
  });

  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['  https://example.com  ', 'https://example.com'],
    ['www.example.com/angebot', 'https://www.example.com/angebot'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/local/path', null],
    ['https://', null],
  ])('opens %j as %j', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });
});
