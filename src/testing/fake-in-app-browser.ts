/*
 * Records each requested page with its target and options, and opens nothing; the returned promise
 * resolves without waiting.
 */
import { InAppBrowser } from '../app/core/native/in-app-browser';

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { readonly url: string; readonly target: string; readonly options: string }[] = [];

  async open(url: string, target: string, options: string): Promise<void> {
    this.opened.push({ url, target, options });
  }
}
