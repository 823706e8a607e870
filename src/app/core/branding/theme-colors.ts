import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BrandingColorKey } from '../data/models/branding';
import { serverColor } from '../server/server-record';
import { StorageService } from '../storage/storage-service';

/**
 * Which stored colour each theme property takes. Secondary is primary with foreground and
 * background swapped; tertiary dresses the buttons.
 */
const THEME: readonly (readonly [string, BrandingColorKey])[] = [
  ['--ion-color-primary', 'companyBrandingBackgroundColor'],
  ['--ion-color-primary-tint', 'companyBrandingBackgroundColor'],
  ['--ion-color-primary-contrast', 'companyBrandingBackgroundTextColor'],
  ['--ion-color-primary-shade', 'companyBrandingBackgroundTextColor'],
  ['--ion-color-secondary', 'companyBrandingBackgroundTextColor'],
  ['--ion-color-secondary-tint', 'companyBrandingBackgroundTextColor'],
  ['--ion-color-secondary-contrast', 'companyBrandingBackgroundColor'],
  ['--ion-color-secondary-shade', 'companyBrandingBackgroundColor'],
  ['--ion-color-tertiary', 'companyBrandingButtonBackgroundColor'],
  ['--ion-color-tertiary-tint', 'companyBrandingButtonBackgroundColor'],
  ['--ion-color-tertiary-contrast', 'companyBrandingButtonColor'],
  ['--ion-color-tertiary-shade', 'companyBrandingButtonColor'],
  ['--tamberon-main-background-color', 'companyBrandingMainBackgroundColor'],
  ['--tamberon-main-button-color', 'companyBrandingMainButtonColor'],
  ['--tamberon-text-color', 'companyBrandingTextColor'],
  ['--tamberon-background-color', 'companyBrandingBackgroundColor'],
  ['--tamberon-background-text-color', 'companyBrandingBackgroundTextColor'],
  ['--tamberon-button-color', 'companyBrandingButtonColor'],
  ['--tamberon-button-background-color', 'companyBrandingButtonBackgroundColor'],
  ['--ion-text-color', 'companyBrandingTextColor'],
];

/** Ionic mixes transparent shades from these "r, g, b" companions of its main colours. */
const RGB_COMPANIONS = [
  '--ion-color-primary',
  '--ion-color-primary-contrast',
  '--ion-color-secondary',
  '--ion-color-secondary-contrast',
  '--ion-color-tertiary',
  '--ion-color-tertiary-contrast',
];

/**
 * The least contrast at which coloured text still reads against its background: the bar for
 * bold and large text, which is what the screens draw in company colours.
 */
export const MIN_TEXT_CONTRAST = 3;

/**
 * Theme properties that are text drawn on another company colour (the labels of buttons and
 * bars), with the stored colour that is their background. Such labels are normal-sized text.
 */
const LABEL_BACKGROUNDS: Readonly<Record<string, BrandingColorKey>> = {
  '--ion-color-primary-contrast': 'companyBrandingBackgroundColor',
  '--ion-color-secondary-contrast': 'companyBrandingBackgroundTextColor',
  '--ion-color-tertiary-contrast': 'companyBrandingButtonBackgroundColor',
  '--tamberon-background-text-color': 'companyBrandingBackgroundColor',
  '--tamberon-button-color': 'companyBrandingButtonBackgroundColor',
};

/** The least contrast of normal-sized text on its background. */
export const MIN_LABEL_CONTRAST = 4.5;

/** The theme leaves the content's background as Ionic draws it. */
const PAGE_BACKGROUND = '#ffffff';

/** The company colours as the screens read them and as the theme shows them. */
@Injectable({ providedIn: 'root' })
export class ThemeColors {
  private readonly storage = inject(StorageService);
  private readonly document = inject(DOCUMENT);

  /** "#" and the stored colour, or the empty text while none (or none readable) is stored. */
  color(key: BrandingColorKey): string {
    // Read again: a colour stored by an earlier version may still carry its "#".
    const value = serverColor(this.storage.get(key));
    return value ? `#${value}` : '';
  }

  /**
   * Sets the theme from the stored colours. A colour that was never stored clears its property,
   * so the stylesheet's own colour shows rather than an invalid value.
   */
  applyStyle(): void {
    const style = this.document.body.style;
    for (const [property, key] of THEME) {
      const background = LABEL_BACKGROUNDS[property];
      const value = background ? readableOn(this.color(background), this.color(key)) : this.color(key);
      setOrClear(style, property, value);
      if (RGB_COMPANIONS.includes(property)) {
        setOrClear(style, `${property}-rgb`, hexToRgb(value));
      }
    }
  }
}

function setOrClear(style: CSSStyleDeclaration, property: string, value: string): void {
  if (value) {
    style.setProperty(property, value);
  } else {
    style.removeProperty(property);
  }
}

/** "#1a2b3c" (or "#abc") as "26, 43, 60"; the empty text for anything else. */
export function hexToRgb(color: string): string {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) {
    return '';
  }
  if (hex.length === 3) {
    hex = [...hex].map((digit) => digit + digit).join('');
  }
  return [0, 2, 4].map((start) => Number.parseInt(hex.slice(start, start + 2), 16)).join(', ');
}

/**
 * A company colour (as `ThemeColors.color` gives it) for text drawn straight on the page, or the
 * normal text colour when the company colour would not stand out from the page: a white button
 * colour is common. The empty text leaves the stylesheet's colour.
 */
export function readableOnPage(color: string, textColor: string): string {
  const contrast = contrastRatio(color, PAGE_BACKGROUND);
  return contrast === null || contrast >= MIN_TEXT_CONTRAST ? color : textColor;
}

/**
 * A company's label colour on a company background, or black or white (whichever reads better)
 * when the two are too alike to read: a white label on a light green button, say. A colour that
 * is not stored, or not a colour, is left as it is.
 */
export function readableOn(background: string, text: string): string {
  const contrast = contrastRatio(text, background);
  if (contrast === null || contrast >= MIN_LABEL_CONTRAST) {
    return text;
  }
  const onBlack = contrastRatio('#000000', background) ?? 0;
  const onWhite = contrastRatio('#ffffff', background) ?? 0;
  return onBlack >= onWhite ? '#000000' : '#ffffff';
}

/**
 * The contrast ratio of two colours written "#rgb" or "#rrggbb", from 1 (the same) to 21 (black
 * on white), by their relative luminance; null when either is no such colour.
 */
export function contrastRatio(first: string, second: string): number | null {
  const a = luminanceOf(first);
  const b = luminanceOf(second);
  if (a === null || b === null) {
    return null;
  }
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function luminanceOf(color: string): number | null {
  const rgb = hexToRgb(color);
  if (!rgb) {
    return null;
  }
  const [red, green, blue] = rgb.split(', ').map((channel) => {
    const value = Number(channel) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}
