import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The icon font's style sheet, which the build writes beside the app's own and does not link. */
export const ICON_FONT_STYLES = 'icon-font.css';

/**
 * The icon font's class list: the server names its icons freely ("fa fa-" and any name of the
 * set), so the whole list is needed, but no sign-in screen shows an icon. It is linked once the
 * first screen is up rather than making every first paint wait for it.
 */
@Injectable({ providedIn: 'root' })
export class IconFont {
  private readonly document = inject(DOCUMENT);
  private linked = false;

  load(): void {
    if (this.linked) {
      return;
    }
    this.linked = true;
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = ICON_FONT_STYLES;
    this.document.head.appendChild(link);
  }
}
