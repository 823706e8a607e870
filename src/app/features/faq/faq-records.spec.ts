import { aFaq, aFaqGroup } from '../../../testing/faq-records';
import { toFaq, toFaqGroup } from './faq-records';
import { parseRecordParam } from '../../shared/record-param';

describe('faq query records', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
    ['no JSON', '{"companyFaqGroupID":'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['no identifier', '{"companyFaqGroupName":"Heizung"}'],
    ['a broken identifier', '{"companyFaqGroupID":"vier"}'],
    ['a fractional identifier', '{"companyFaqGroupID":1.5}'],
  ])('reads a %s group parameter as no group', (_case, text) => {
    expect(parseRecordParam(text, toFaqGroup)).toBeNull();
  });

  it('reads a group back as it was written, and fills missing texts with empty ones', () => {
    expect(parseRecordParam(JSON.stringify(aFaqGroup()), toFaqGroup)).toEqual(aFaqGroup());
    expect(parseRecordParam('{"companyFaqGroupID":"7","companyFaqGroupName":null}', toFaqGroup)).toEqual({
      companyFaqGroupID: 7,
      companyFaqGroupName: '',
      companyFaqGroupIcon: '',
      fileInternname: '',
    });
  });

  it('reads a question back as it was written; one without its file flag is not offered as a PDF', () => {
    expect(parseRecordParam(JSON.stringify(aFaq({ fileIsImage: 0 })), toFaq)).toEqual(aFaq({ fileIsImage: 0 }));
    expect(toFaq({ companyFaqID: 1, fileInternname: 'a.pdf' })?.fileIsImage).toBe(1);
  });
});
