import {
  ApplicationRef,
  ComponentRef,
  DOCUMENT,
  Injectable,
  InjectionToken,
  createComponent,
  inject,
} from '@angular/core';
import type PhotoSwipe from 'photoswipe';
import type { PhotoSwipeOptions } from 'photoswipe';
import { PictureViewerStyles } from './picture-viewer-styles';

/** One picture for the full-screen viewer. */
export interface ViewerPicture {
  /** Address of the full picture. */
  readonly src: string;
  /** Shown under the picture; the file's name as the user uploaded it. */
  readonly caption: string;
}

type PhotoSwipeClass = new (options: PhotoSwipeOptions) => Pick<PhotoSwipe, 'init' | 'on' | 'ui'>;

/**
 * Loads the viewer's code on first use only, so that it never weighs on the first screen.
 * Tests hand in a stand-in.
 */
export const PHOTOSWIPE_LOADER = new InjectionToken<() => Promise<PhotoSwipeClass>>('PHOTOSWIPE_LOADER', {
  providedIn: 'root',
  factory: () => () => import('photoswipe').then((module) => module.default as PhotoSwipeClass),
});

interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Used when the size cannot be learnt (the picture did not load): the viewer then tries the
 * address itself and shows its error text instead of opening nothing.
 */
const UNKNOWN_SIZE: PictureSize = { width: 1200, height: 900 };

/** Opens pictures full screen over the app, with zoom, on a dark background, with a caption. */
@Injectable({ providedIn: 'root' })
export class PictureViewer {
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly loadPhotoSwipe = inject(PHOTOSWIPE_LOADER);
  private styles?: ComponentRef<PictureViewerStyles>;

  /**
   * Opens one picture. `shown` is the element that already displays it (a thumbnail loaded from
   * the same address): its size spares a second download before the viewer can open.
   */
  async open(picture: ViewerPicture, shown?: HTMLImageElement | null): Promise<void> {
    const [PhotoSwipeClass, size] = await Promise.all([this.loadPhotoSwipe(), this.sizeOf(picture.src, shown ?? null)]);
    this.attachStyles();
    const viewer = new PhotoSwipeClass({
      dataSource: [{ src: picture.src, width: size.width, height: size.height, alt: picture.caption }],
      index: 0,
      bgOpacity: 1,
      showHideAnimationType: 'fade',
      mainClass: 'app-picture-viewer',
      closeTitle: 'Schließen',
      zoomTitle: 'Zoomen',
      errorMsg: 'Das Bild konnte nicht geladen werden.',
    });
    viewer.on('uiRegister', () => {
      viewer.ui?.registerElement({
        name: 'caption',
        appendTo: 'root',
        order: 9,
        isButton: false,
        onInit: (element) => {
          // Plain text: the caption is a file name from the server, never markup.
          element.textContent = picture.caption;
        },
      });
    });
    viewer.init();
  }

  private sizeOf(src: string, shown: HTMLImageElement | null): Promise<PictureSize> {
    if (shown && shown.getAttribute('src') === src && shown.naturalWidth > 0) {
      return Promise.resolve({ width: shown.naturalWidth, height: shown.naturalHeight });
    }
    return new Promise((resolve) => {
      const probe = this.document.createElement('img');
      probe.onload = () =>
        resolve(probe.naturalWidth > 0 ? { width: probe.naturalWidth, height: probe.naturalHeight } : UNKNOWN_SIZE);
      probe.onerror = () => resolve(UNKNOWN_SIZE);
      probe.src = src;
    });
  }

  /** The viewer's style sheet joins the page with the first picture and stays for the run. */
  private attachStyles(): void {
    this.styles ??= createComponent(PictureViewerStyles, { environmentInjector: this.appRef.injector });
  }
}
