import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { OrderFile } from '../../core/data/models/order';
import { UtilsService } from '../../core/branding/utils-service';
import { ImagePreloader } from '../image-preloader';
import { PictureViewer } from '../picture-viewer/picture-viewer';

/**
 * A row of round thumbnails of a report's or a timeline entry's pictures; a tap shows the picture
 * full screen with its upload name as caption.
 */
@Component({
  selector: 'app-order-file-pictures',
  imports: [ImagePreloader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (pictures().length > 0) {
      <div class="pictures">
        @for (picture of pictures(); track $index) {
          <button
            type="button"
            class="picture"
            [attr.aria-label]="'Bild ' + picture.name + ' öffnen'"
            (click)="open(picture, image)"
          >
            <img #image appImagePreloader [targetSource]="picture.src" [alt]="picture.name" loading="lazy" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    .pictures {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin: 8px 0;
    }
    .picture {
      padding: 0;
      border: 0;
      background: none;
      width: 60px;
      height: 60px;
      border-radius: 50%;
      overflow: hidden;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class OrderFilePictures {
  /** Pictures and documents; only the pictures show, in the server's order. */
  readonly files = input<readonly OrderFile[]>([]);

  private readonly utils = inject(UtilsService);
  private readonly viewer = inject(PictureViewer);

  protected readonly pictures = computed(() =>
    this.files()
      .filter((file) => file.fileIsImage === 1)
      .map((file) => ({ src: this.utils.urlForOriginImage(file.fileInternname), name: file.fileOriginalname })),
  );

  protected open(picture: { src: string; name: string }, image: HTMLImageElement): void {
    // Offline, the viewer's code may fail to load; the thumbnail then simply stays as it is.
    this.viewer
      .open({ src: picture.src, caption: picture.name }, image)
      .catch((error: unknown) => console.error('The picture viewer could not open', error));
  }
}
