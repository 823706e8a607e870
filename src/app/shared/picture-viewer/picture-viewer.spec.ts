/*
 * Tests the full-screen viewer without loading the real library: the loader token supplies a fake
 * class that records its options and the UI parts registered on it. Opening a picture creates a
 * fake instance, registers the caption through the uiRegister event and calls init, after which
 * the test inspects the latest records. The component carrying the style sheet is the real one, so
 * its effect on the page head can be counted.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PhotoSwipeOptions } from 'photoswipe';
import { PHOTOSWIPE_LOADER, PictureViewer } from './picture-viewer';

interface RegisteredElement {
  name?: string;
  onInit?: (element: HTMLElement) => void;
}

/** Stands in for the viewer library: records how it was opened and which UI parts were added. */
class FakePhotoSwipe {
  /**
   * Static because open returns nothing: the list is the test's only way to the instance created
   * inside. It must be emptied before each test.
   */
  static opened: FakePhotoSwipe[] = [];
  readonly registered: RegisteredElement[] = [];
  readonly ui = { registerElement: (element: RegisteredElement) => this.registered.push(element) };
  private readonly handlers = new Map<string, () => void>();
  initialised = false;

  constructor(readonly options: PhotoSwipeOptions) {
    FakePhotoSwipe.opened.push(this);
  }

  on(name: string, handler: () => void): void {
    this.handlers.set(name, handler);
  }

  init(): void {
    // The event fires during init, so a handler attached after init would never run and the
    // caption would be missing.
    this.handlers.get('uiRegister')?.();
    this.initialised = true;
  }
}

describe('PictureViewer', () => {
  let viewer: PictureViewer;

  beforeEach(() => {
    FakePhotoSwipe.opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PHOTOSWIPE_LOADER, useValue: () => Promise.resolve(FakePhotoSwipe) },
      ],
    });
    viewer = TestBed.inject(PictureViewer);
  });

  function shownPicture(src: string, width: number, height: number): HTMLImageElement {
    const image = document.createElement('img');
    image.setAttribute('src', src);
    // The natural size is read-only and no picture is loaded here, so own properties supply it.
    // With a matching src attribute and a width above zero, the viewer takes this size at once and
    // needs no probe image.
    Object.defineProperty(image, 'naturalWidth', { value: width });
    Object.defineProperty(image, 'naturalHeight', { value: height });
    return image;
  }

  it('opens one picture at the size of the thumbnail that shows it, on a dark background', async () => {
    await viewer.open(
      { src: '/files/orig_a.jpg', caption: 'Wasserfleck' },
      shownPicture('/files/orig_a.jpg', 1600, 1200),
    );

    const [opened] = FakePhotoSwipe.opened;
    expect(opened.initialised).toBe(true);
    expect(opened.options.dataSource).toEqual([
      { src: '/files/orig_a.jpg', width: 1600, height: 1200, alt: 'Wasserfleck' },
    ]);
    expect(opened.options.bgOpacity).toBe(1);
  });

  it('shows the caption as plain text, never as markup', async () => {
    await viewer.open(
      { src: '/files/orig_a.jpg', caption: '<b>Riss</b>.jpg' },
      shownPicture('/files/orig_a.jpg', 10, 10),
    );

    const caption = FakePhotoSwipe.opened[0].registered.find((element) => element.name === 'caption');
    const element = document.createElement('div');
    // Plays the library's part by handing the caption callback an empty element to fill.
    caption?.onInit?.(element);
    expect(element.textContent).toBe('<b>Riss</b>.jpg');
    expect(element.querySelector('b')).toBeNull();
  });

  it('adds the viewer style sheet to the page once', async () => {
    // Counted as a difference, because the page may already hold other style elements.
    const before = document.head.querySelectorAll('style').length;
    const picture = shownPicture('/files/orig_a.jpg', 10, 10);
    await viewer.open({ src: '/files/orig_a.jpg', caption: 'a' }, picture);
    const afterFirst = document.head.querySelectorAll('style').length;
    await viewer.open({ src: '/files/orig_a.jpg', caption: 'a' }, picture);
    expect(afterFirst).toBe(before + 1);
    expect(document.head.querySelectorAll('style').length).toBe(afterFirst);
    expect([...document.head.querySelectorAll('style')].some((style) => style.textContent?.includes('.pswp'))).toBe(
      true,
    );
  });
});
