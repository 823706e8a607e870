/*
 * Checks how stored company colours become CSS properties on the body, and the colour arithmetic
 * behind that. The ThemeColors cases put colours into local storage, call color or applyStyle and
 * read the result back; the exported functions are tested with tables of plain values. An empty
 * text means "no colour" throughout, which leaves the choice to the stylesheet.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aBranding } from '../../../testing/records';
import { BRANDING_COLOR_KEYS } from '../data/models/branding';
import { ThemeColors, contrastRatio, hexToRgb, readableOn, readableOnPage } from './theme-colors';

describe('ThemeColors', () => {
  let theme: ThemeColors;
  const body = () => document.body.style;

  beforeEach(() => {
    theme = TestBed.inject(ThemeColors);
  });

  // The body is shared by the tests, so properties set by one would otherwise still be there in
  // the next.
  afterEach(() => document.body.removeAttribute('style'));

  // Uses the keys and the form without "#" in which BrandingStore keeps the colours. A missing
  // colour becomes empty text, because setItem would store undefined as the word "undefined".
  function storeColors(): void {
    const branding = aBranding();
    for (const key of BRANDING_COLOR_KEYS) {
      localStorage.setItem(key, branding[key] ?? '');
    }
  }

  it('gives "#" and the stored colour, or the empty text when none or an empty one is stored', () => {
    localStorage.setItem('companyBrandingTextColor', '333333');
    localStorage.setItem('companyBrandingButtonColor', '');
    expect(theme.color('companyBrandingTextColor')).toBe('#333333');
    expect(theme.color('companyBrandingButtonColor')).toBe('');
    expect(theme.color('companyBrandingMainButtonColor')).toBe('');
  });

  // The "#" is not doubled and the letters keep their case; a word such as "rot" is dropped
  // instead of becoming "#rot".
  it('gives a colour stored with its "#" as the same colour, and an unreadable one as none', () => {
    localStorage.setItem('companyBrandingTextColor', '#1A2B3C');
    localStorage.setItem('companyBrandingButtonColor', 'rot');
    expect(theme.color('companyBrandingTextColor')).toBe('#1A2B3C');
    expect(theme.color('companyBrandingButtonColor')).toBe('');
  });

  // Tint repeats the base colour and shade takes the contrast colour. Secondary is primary with
  // its two colours swapped. The rgb texts are the hex pairs in decimal: 004488 gives 0, 68, 136.
  // The sample's labels are readable on their backgrounds, so they pass through unchanged.
  it.each([
    ['--ion-color-primary', '#004488'],
    ['--ion-color-primary-rgb', '0, 68, 136'],
    ['--ion-color-primary-tint', '#004488'],
    ['--ion-color-primary-contrast', '#ffffff'],
    ['--ion-color-primary-contrast-rgb', '255, 255, 255'],
    ['--ion-color-primary-shade', '#ffffff'],
    ['--ion-color-secondary', '#ffffff'],
    ['--ion-color-secondary-tint', '#ffffff'],
    ['--ion-color-secondary-contrast', '#004488'],
    ['--ion-color-secondary-contrast-rgb', '0, 68, 136'],
    ['--ion-color-secondary-shade', '#004488'],
    ['--ion-color-tertiary', '#ffcc00'],
    ['--ion-color-tertiary-rgb', '255, 204, 0'],
    ['--ion-color-tertiary-tint', '#ffcc00'],
    ['--ion-color-tertiary-contrast', '#000000'],
    ['--ion-color-tertiary-shade', '#000000'],
    ['--tamberon-main-background-color', '#f0f0f0'],
    ['--tamberon-main-button-color', '#222222'],
    ['--tamberon-text-color', '#333333'],
    ['--tamberon-background-color', '#004488'],
    ['--tamberon-background-text-color', '#ffffff'],
    ['--tamberon-button-color', '#000000'],
    ['--tamberon-button-background-color', '#ffcc00'],
    ['--ion-text-color', '#333333'],
  ])('applyStyle sets %s on the body to %s', (property, value) => {
    storeColors();
    theme.applyStyle();
    expect(body().getPropertyValue(property)).toBe(value);
  });

  it('applyStyle gives a button label that would not read on its company colour black or white instead', () => {
    storeColors();
    // White on a light green: about 1.9:1.
    localStorage.setItem('companyBrandingButtonBackgroundColor', '7ed957');
    localStorage.setItem('companyBrandingButtonColor', 'ffffff');
    theme.applyStyle();
    // The company colour itself stays; only the label gives way, and its rgb form and the button
    // property must follow it.
    expect(body().getPropertyValue('--ion-color-tertiary')).toBe('#7ed957');
    expect(body().getPropertyValue('--ion-color-tertiary-contrast')).toBe('#000000');
    expect(body().getPropertyValue('--ion-color-tertiary-contrast-rgb')).toBe('0, 0, 0');
    expect(body().getPropertyValue('--tamberon-button-color')).toBe('#000000');
  });

  // The replacement is whichever of black and white reads on the background: black on the light
  // green, white on the dark blue. With either colour missing there is nothing to compare, so the
  // label comes back as given, even when it is empty.
  it.each<[string, string, string, string]>([
    ['a readable label stays', '#1f3a5f', '#ffffff', '#ffffff'],
    ['white on light green turns black', '#7ed957', '#ffffff', '#000000'],
    ['dark grey on dark blue turns white', '#1f3a5f', '#333333', '#ffffff'],
    ['an orange just readable with white stays', '#b85c00', '#ffffff', '#ffffff'],
    ['without a background the label stays', '', '#ffffff', '#ffffff'],
    ['without a label the stylesheet decides', '#7ed957', '', ''],
  ])('readableOn: %s', (_case, background, text, expected) => {
    expect(readableOn(background, text)).toBe(expected);
  });

  it('applyStyle clears a property whose colour is not stored, so the stylesheet colour shows', () => {
    // Stands for a colour left by an earlier branding; applyStyle has to remove it, not just skip
    // the missing colour.
    body().setProperty('--ion-color-primary', '#abcdef');
    theme.applyStyle();
    expect(body().getPropertyValue('--ion-color-primary')).toBe('');
    expect(body().getPropertyValue('--ion-color-primary-rgb')).toBe('');
  });

  // Three digits are doubled: #abc is read as aabbcc, so 170, 187, 204. Five digits fit neither
  // form and give empty text.
  it.each([
    ['#1a2b3c', '26, 43, 60'],
    ['#abc', '170, 187, 204'],
    ['#12345', ''],
    ['red', ''],
  ])('reads %s as the rgb text "%s"', (hex, rgb) => {
    expect(hexToRgb(hex)).toBe(rgb);
  });

  // The ratio is that of the lighter to the darker luminance, each raised by 0.05: white on black
  // gives 1.05 / 0.05 = 21. The order of the two colours does not matter, equal colours give 1,
  // and an unreadable colour gives null instead of a number.
  it.each<[string, string, number | null]>([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#fff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#1f3a5f', '#ffffff', 11.48],
    ['#b85c00', '#ffffff', 4.61],
    ['', '#ffffff', null],
    ['white', '#ffffff', null],
  ])('gives %s on %s the contrast %s', (first, second, ratio) => {
    const contrast = contrastRatio(first, second);
    if (ratio === null) {
      expect(contrast).toBeNull();
    } else {
      // One decimal place accepts a difference below 0.05, enough for the rounded values in the
      // table.
      expect(contrast).toBeCloseTo(ratio, 1);
    }
  });

  // The two greys enclose the limit: against white, #949494 has about 3.03:1 and #959595 about
  // 2.99:1, so 3:1 is the least that stays. A missing company colour gives empty text even when a
  // text colour is there to replace it.
  it.each<[string, string, string, string]>([
    ['a dark company colour stays', '#1f3a5f', '#333333', '#1f3a5f'],
    ['white gives way to the text colour', '#ffffff', '#333333', '#333333'],
    ['a pale yellow gives way too', '#ffee88', '#333333', '#333333'],
    ['a colour just readable stays', '#949494', '#333333', '#949494'],
    ['a colour just not readable gives way', '#959595', '#333333', '#333333'],
    ['without a text colour the stylesheet decides', '#ffffff', '', ''],
    ['no company colour leaves the stylesheet colour', '', '#333333', ''],
  ])('readableOnPage: %s', (_case, color, textColor, expected) => {
    expect(readableOnPage(color, textColor)).toBe(expected);
  });
});
