/*
 * Feeds the branding readers untyped values like those of a server answer and checks what they
 * make of them. Usable fields are converted, unusable ones fall back to 0 or the empty text, and
 * null is kept for values that hold no section or branding at all.
 */
import { describe, expect, it } from 'vitest';
import { readCompanyAppSection, readCompanyBranding } from './branding';

describe('the branding readers', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a section as the server sends it',
      {
        companyAppSectionID: 12,
        companyAppSectionTypeID: 4,
        companyAppSectionName: 'News',
        companyAppSectionIcon: 'newspaper-o',
        companyAppSectionBadge: 2,
        companyAppSectionContent: '',
      },
      {
        companyAppSectionID: 12,
        companyAppSectionTypeID: 4,
        companyAppSectionName: 'News',
        companyAppSectionIcon: 'newspaper-o',
        companyAppSectionBadge: 2,
        companyAppSectionContent: '',
      },
    ],
    [
      'numbers sent as digits in a text',
      {
        companyAppSectionID: '12',
        companyAppSectionTypeID: '4',
        companyAppSectionBadge: '3',
        companyAppDashboardID: '7',
      },
      { companyAppSectionID: 12, companyAppSectionTypeID: 4, companyAppSectionBadge: 3, companyAppDashboardID: 7 },
    ],
    [
      'missing and mistyped fields',
      { companyAppSectionTypeID: 5, companyAppSectionName: null, companyAppSectionBadge: 'viele' },
      { companyAppSectionID: 0, companyAppSectionName: '', companyAppSectionIcon: '', companyAppSectionBadge: 0 },
    ],
    [
      'a hostile name, kept as text',
      { companyAppSectionTypeID: 4, companyAppSectionName: '<img src=x onerror=alert(1)>' },
      { companyAppSectionName: '<img src=x onerror=alert(1)>' },
    ],
  ])('reads %s', (_case, value, expected) => {
    // Compares only the fields a row lists, so a row may leave out those it is not about, such as
    // the type in the row on mistyped fields.
    expect(readCompanyAppSection(value)).toMatchObject(expected as object);
  });

  // The type is the one field without a fallback: a missing identifier becomes 0, but a missing or
  // unreadable type rejects the section. A list is not unwrapped, even when its entry would be
  // readable.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'News'],
    ['a list', [{ companyAppSectionTypeID: 4 }]],
    ['a record without a type', { companyAppSectionName: 'Ohne Typ' }],
    ['a type that is no whole number', { companyAppSectionTypeID: 'vier' }],
  ])('reads %s as no section', (_case, value) => {
    expect(readCompanyAppSection(value)).toBeNull();
  });

  it('reads a branding whose sections hold nulls and digit texts, and whose fields are missing', () => {
    // The null and the "x" are dropped without leaving gaps, so one section of type 4 remains. The
    // number 7 becomes the text "7", and the colour that was not sent becomes the empty text.
    const branding = readCompanyBranding({
      companyName: 7,
      tenantappMailID: '5',
      sections: [null, { companyAppSectionTypeID: '4', companyAppSectionName: 'News' }, 'x'],
    });
    expect(branding?.companyName).toBe('7');
    expect(branding?.tenantappMailID).toBe(5);
    expect(branding?.companyBrandingBackgroundColor).toBe('');
    expect(branding?.sections?.map((section) => section.companyAppSectionTypeID)).toEqual([4]);
  });

  // Colours are kept without "#" and with their letter case unchanged; "rot" is not hexadecimal,
  // so it reads as the empty text.
  it('reads colours written with a "#" as the same colours, and no colour as none', () => {
    const branding = readCompanyBranding({
      companyBrandingBackgroundColor: '#1A2B3C',
      companyBrandingTextColor: '1A2B3C',
      companyBrandingButtonColor: 'rot',
    });
    expect(branding?.companyBrandingBackgroundColor).toBe('1A2B3C');
    expect(branding?.companyBrandingTextColor).toBe('1A2B3C');
    expect(branding?.companyBrandingButtonColor).toBe('');
  });

  // An empty record must give null, or it would pass as a branding with every text and colour
  // empty.
  it.each([null, {}, [], 'branding'])('reads %j as no branding', (value) => {
    expect(readCompanyBranding(value)).toBeNull();
  });
});
