import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BrandingColorKey } from './models/branding';
import { StorageService } from './storage-service';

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

/** The company colours as the screens read them and as the theme shows them. */
@Injectable({ providedIn: 'root' })
export class ThemeColors {
  private readonly storage = inject(StorageService);
  private readonly document = inject(DOCUMENT);

  /** "#" and the stored colour, or the empty text while none is stored. */
  color(key: BrandingColorKey): string {
    const value = this.storage.get(key);
    return value ? `#${value}` : '';
  }

  /**
   * Sets the theme from the stored colours. A colour that was never stored clears its property,
   * so the stylesheet's own colour shows rather than an invalid value.
   */
  applyStyle(): void {
    const style = this.document.body.style;
    for (const [property, key] of THEME) {
      setOrClear(style, property, this.color(key));
      if (RGB_COMPANIONS.includes(property)) {
        setOrClear(style, `${property}-rgb`, hexToRgb(this.color(key)));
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
