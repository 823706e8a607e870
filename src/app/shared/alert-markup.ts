import { Injectable, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { escapeHtml } from '../core/files/linkify';

/**
 * Alerts show their message as text unless the app lets Ionic render it as (sanitised) markup.
 * Messages built here read right either way, and outside text never becomes markup.
 */
@Injectable({ providedIn: 'root' })
export class AlertMarkup {
  private readonly config = inject(Config);

  /** Fixed markup where alerts render it; elsewhere the same message as plain text. */
  message(markup: string, plainText: string): string {
    return this.rendersMarkup() ? markup : plainText;
  }

  /** Typed or server text for inside a message. */
  text(value: string): string {
    return this.rendersMarkup() ? escapeHtml(value) : value;
  }

  private rendersMarkup(): boolean {
    return this.config.getBoolean('innerHTMLTemplatesEnabled', false);
  }
}
