import { DOCUMENT, Injectable, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { isLinkAddress } from './link-address';

/**
 * Angular's sanitising, and then the link rule for markup: Angular keeps every scheme but
 * "javascript:", so a "data:" or "vbscript:" link in news, timeline or custom-content markup
 * would survive it. After Angular's pass, an `href` whose address the link rule refuses goes;
 * the element and its text stay.
 *
 * Pictures bound with `[src]` share the URL context with links, and need "data:" and "blob:", so
 * an `href` bound to a server field takes the rule at its binding (`linkAddress`) instead.
 */
@Injectable()
export class ServerMarkupSanitizer extends Sanitizer {
  private readonly angular = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  sanitize(context: SecurityContext, value: Parameters<Sanitizer['sanitize']>[1]): string | null {
    const sanitized = this.angular.sanitize(context, value as SafeValue | string | null);
    return context === SecurityContext.HTML && sanitized ? this.withLinkRule(sanitized) : sanitized;
  }

  private withLinkRule(html: string): string {
    if (!/href/i.test(html)) {
      return html;
    }
    // A template's content is inert: parsing it loads no picture and runs nothing.
    const template = this.document.createElement('template');
    template.innerHTML = html;
    let dropped = false;
    for (const element of Array.from(template.content.querySelectorAll('[href]'))) {
      if (!isLinkAddress(element.getAttribute('href') ?? '')) {
        element.removeAttribute('href');
        dropped = true;
      }
    }
    return dropped ? template.innerHTML : html;
  }
}
