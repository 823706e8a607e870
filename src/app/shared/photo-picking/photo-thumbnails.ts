import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PhotoAttachment } from './photo-attachment';

/** The sideways-scrolling row of round thumbnails under a form's photo button. */
@Component({
  selector: 'app-photo-thumbnails',
  templateUrl: './photo-thumbnails.html',
  styleUrl: './photo-thumbnails.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoThumbnails {
  readonly photos = input.required<PhotoAttachment[]>();
  /** Offers a remove button per picture; the forms keep every picture unless they ask for it. */
  readonly removable = input(false);
  /** The index of the picture whose remove button was tapped. */
  readonly remove = output<number>();
}
