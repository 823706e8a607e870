/*
 * Loads the icon font twice and expects a single style sheet link in the head.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ICON_FONT_STYLES, IconFont } from './icon-font';

describe('IconFont', () => {
  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  // Links left in the head would outlast the test.
  afterEach(() => links().forEach((link) => link.remove()));

  it('links the icon font style sheet once, however often it is asked for', () => {
    const font = TestBed.inject(IconFont);
    expect(links()).toEqual([]);
    font.load();
    font.load();
    // The attribute holds the relative name as set; the `href` property would give an absolute
    // address.
    expect(links().map((link) => link.getAttribute('href'))).toEqual([ICON_FONT_STYLES]);
  });
});
