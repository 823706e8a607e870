import { DOCUMENT, Directive, OnInit, inject, input, signal } from '@angular/core';

export const PLACEHOLDER_IMAGE = 'assets/icon/placeholder.png';

/**
 * Shows the placeholder on an <img> until its picture has loaded in the background. The address
 * is read once; a picture that does not load leaves the placeholder.
 */
@Directive({
  selector: 'img[appImagePreloader]',
  host: { '[src]': 'finalImage()' },
})
export class ImagePreloader implements OnInit {
  readonly targetSource = input<string | null | undefined>('');
  readonly defaultImage = PLACEHOLDER_IMAGE;
  protected readonly finalImage = signal(PLACEHOLDER_IMAGE);

  private readonly document = inject(DOCUMENT);

  ngOnInit(): void {
    const source = this.targetSource();
    const view = this.document.defaultView;
    if (!source || !view) {
      return;
    }
    const picture = new view.Image();
    picture.onload = () => {
      console.debug('image downloaded');
      this.finalImage.set(source);
    };
    picture.src = source;
  }
}
