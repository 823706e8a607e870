import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { UtilsService } from '../../../core/branding/utils-service';
import { ImagePreloader } from '../../../shared/image-preloader';
import { PictureViewer } from '../../../shared/picture-viewer/picture-viewer';

/**
 * An item's picture in full size (the placeholder until it has loaded); a tap shows it full
 * screen on a dark background with its upload name as caption.
 */
@Component({
  selector: 'app-news-picture',
  imports: [ImagePreloader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="picture" [attr.aria-label]="'Bild ' + caption() + ' öffnen'" (click)="open(image)">
      <img #image appImagePreloader [targetSource]="src()" [alt]="caption()" loading="lazy" />
    </button>
  `,
  styles: `
    .picture {
      display: block;
      width: 100%;
      margin: 8px 0;
      padding: 0;
      border: 0;
      background: none;
    }
    .picture img {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class NewsPicture {
  /** Stored name of the picture, without the "orig_" prefix. */
  readonly name = input.required<string>();
  readonly caption = input('');

  private readonly utils = inject(UtilsService);
  private readonly viewer = inject(PictureViewer);
  protected readonly src = computed(() => this.utils.urlForOriginImage(this.name()));

  protected open(image: HTMLImageElement): void {
    void this.viewer.open({ src: this.src(), caption: this.caption() }, image);
  }
}
