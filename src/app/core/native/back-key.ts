import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** The phone's own back key (Android's; iOS and a browser have none). */
export abstract class BackKey {
  /**
   * Hands the key to the app. Without a listener the web view goes back in its history by itself,
   * past the app's rules; with one, the key reaches the app as the "backbutton" event, which Ionic
   * passes to its handlers by priority.
   */
  abstract listen(): Promise<void>;
  /** Leaves the app, as the key does on a screen with nothing behind it. */
  abstract exitApp(): Promise<void>;
}

export class CapacitorBackKey extends BackKey {
  private handle?: Promise<PluginListenerHandle>;

  async listen(): Promise<void> {
    // The key's handling lives in the app's handlers; the listener only makes the event reach them.
    this.handle ??= App.addListener('backButton', () => undefined);
    await this.handle;
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

export class BrowserBackKey extends BackKey {
  async listen(): Promise<void> {
    // A browser's Back goes through the history, which the router's guards watch.
  }

  async exitApp(): Promise<void> {
    // A web page cannot close itself.
  }
}
