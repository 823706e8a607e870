import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Carries the viewer's global style sheet. Angular adds a component's unencapsulated styles to
 * the page when the component is created, which lets the style sheet load with the viewer's code
 * instead of with the first screen.
 */
@Component({
  selector: 'app-picture-viewer-styles',
  template: '',
  styleUrl: './picture-viewer-styles.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureViewerStyles {}
