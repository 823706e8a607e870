/*
 * Runs the directive on a real <img> inside a small host while a fake class replaces the browser's
 * `Image`. The directive builds its background picture itself, so the fake records the latest
 * instance, and a test calls `onload` on it to finish the load by hand.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePreloader, PLACEHOLDER_IMAGE } from './image-preloader';

/** Stands in for the browser's Image: a test decides when, and whether, a picture loads. */
class ControlledImage {
  /**
   * The tests' only way to reach the picture that the directive created; reset before each test so
   * that none sees an earlier one.
   */
  static last: ControlledImage | null = null;
  onload: (() => void) | null = null;
  src = '';

  constructor() {
    ControlledImage.last = this;
  }
}

@Component({
  imports: [ImagePreloader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img appImagePreloader [targetSource]="source()" alt="" />`,
})
class PictureHost {
  readonly source = signal('/files/orig_a.jpg');
}

describe('ImagePreloader', () => {
  beforeEach(() => {
    ControlledImage.last = null;
    // Must be in place before `render`, because the directive constructs its picture in
    // `ngOnInit`.
    vi.stubGlobal('Image', ControlledImage);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.unstubAllGlobals());

  async function render() {
    const fixture = TestBed.createComponent(PictureHost);
    await fixture.whenStable();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    return { fixture, img };
  }

  it('shows the placeholder while the picture loads and the picture once it has loaded', async () => {
    const { fixture, img } = await render();
    expect(img.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    expect(ControlledImage.last?.src).toBe('/files/orig_a.jpg');
    ControlledImage.last?.onload?.();
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('/files/orig_a.jpg');
  });

  // `onload` is never called here, which stands for a slow load and a failed one alike.
  it('keeps the placeholder for a picture that never loads', async () => {
    const { fixture, img } = await render();
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
  });

  it('reads the address once, when the picture is created', async () => {
    const { fixture } = await render();
    const first = ControlledImage.last;
    fixture.componentInstance.source.set('/files/orig_b.jpg');
    await fixture.whenStable();
    // Compares identity: reading the address again would construct another `ControlledImage`, and
    // `last` would then point to that one.
    expect(ControlledImage.last).toBe(first);
  });
});
