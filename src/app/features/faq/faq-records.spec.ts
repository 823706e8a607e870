/*
 * Pins down how the FAQ readers turn unknown data into records, both straight from a server answer
 * and by way of a JSON query parameter. The rule behind most cases is that the identifier decides:
 * without a whole number there is no record, while faulty texts only become empty. Expected
 * records come from the `aFaq` and `aFaqGroup` builders, with single fields overridden.
 */
import { aFaq, aFaqGroup } from '../../../testing/faq-records';
import { Faq, FaqGroup, readFaq, readFaqGroup, readFaqs } from './faq-records';
import { parseRecordParam } from '../../shared/record-param';

describe('faq query records', () => {
  // The cases fail at different stages: cut-off JSON does not parse, "[1]" and "null" parse but
  // are no records, and "vier" or 1.5 sit in a record but are no whole numbers. Each must end as
  // null, not as an exception.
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
    expect(parseRecordParam(text, readFaqGroup)).toBeNull();
  });

  it('reads a group back as it was written, and fills missing texts with empty ones', () => {
    expect(parseRecordParam(JSON.stringify(aFaqGroup()), readFaqGroup)).toEqual(aFaqGroup());
    // The text "7" becomes the number 7, and a null name and two absent keys all become empty
    // texts.
    expect(parseRecordParam('{"companyFaqGroupID":"7","companyFaqGroupName":null}', readFaqGroup)).toEqual({
      companyFaqGroupID: 7,
      companyFaqGroupName: '',
      companyFaqGroupIcon: '',
      fileInternname: '',
    });
  });

  it('reads a question back as it was written; one without its file flag is not offered as a PDF', () => {
    expect(parseRecordParam(JSON.stringify(aFaq({ fileIsImage: 0 })), readFaq)).toEqual(aFaq({ fileIsImage: 0 }));
    // The absent flag reads as 1, the picture value, although a file name is there.
    expect(readFaq({ companyFaqID: 1, fileInternname: 'a.pdf' })?.fileIsImage).toBe(1);
  });
});

/**
 * The readers must hand markup on unchanged, neither stripped nor escaped.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

describe('the question readers', () => {
  it.each<[string, unknown, FaqGroup | null]>([
    ['the record as the server sends it', aFaqGroup(), aFaqGroup()],
    ['the identifier as digits in a text', { ...aFaqGroup(), companyFaqGroupID: '4' }, aFaqGroup()],
    [
      'missing texts as empty, a number as its digits',
      { companyFaqGroupID: 4, companyFaqGroupName: 2025 },
      { companyFaqGroupID: 4, companyFaqGroupName: '2025', companyFaqGroupIcon: '', fileInternname: '' },
    ],
    [
      'markup as plain text',
      { ...aFaqGroup(), companyFaqGroupIcon: HOSTILE },
      aFaqGroup({ companyFaqGroupIcon: HOSTILE }),
    ],
    ['no identifier as none', { companyFaqGroupName: 'Heizung' }, null],
    ['null as none', null, null],
  ])('reads a group: %s', (_case, value, group) => {
    expect(readFaqGroup(value)).toEqual(group);
  });

  // An unreadable flag such as "ja" falls back to 1 just like a missing one, while "0" and false
  // both count as 0.
  it.each<[string, unknown, Faq | null]>([
    ['the record as the server sends it', aFaq({ fileIsImage: 0 }), aFaq({ fileIsImage: 0 })],
    [
      'the identifier and the file flag as digits',
      { ...aFaq(), companyFaqID: '41', fileIsImage: '0' },
      aFaq({ fileIsImage: 0 }),
    ],
    ['the file flag as a truth value', { ...aFaq(), fileIsImage: false }, aFaq({ fileIsImage: 0 })],
    [
      'wrong types as no text, a missing file flag as a picture',
      { companyFaqID: 41, companyFaqName: null, companyFaqDesc: ['a'], fileIsImage: 'ja' },
      {
        companyFaqID: 41,
        companyFaqName: '',
        companyFaqDesc: '',
        companyFaqGroupName: '',
        fileIsImage: 1,
        fileInternname: '',
      },
    ],
    ['markup as plain text', { ...aFaq(), companyFaqDesc: HOSTILE }, aFaq({ companyFaqDesc: HOSTILE })],
    ['no identifier as none', { companyFaqName: 'Frage' }, null],
  ])('reads a question: %s', (_case, value, faq) => {
    expect(readFaq(value)).toEqual(faq);
  });

  // Of the four entries null, a question, a record without identifier and 5, one is left. An empty
  // list gives 0, which must stay distinct from null for an answer without a list.
  it.each<[string, unknown, number | null]>([
    ['an empty list', [], 0],
    ['null entries and entries without identifier left out', [null, aFaq(), { companyFaqName: 'x' }, 5], 1],
    ['no list as none', { code: 3 }, null],
  ])('reads the questions of an answer: %s', (_case, data, count) => {
    expect(readFaqs(data)?.length ?? null).toBe(count);
  });
});
