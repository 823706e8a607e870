import { StatusBar as CapacitorStatusBarPlugin, Style } from '@capacitor/status-bar';

export abstract class StatusBar {
  /** Light text on the given background ("#RRGGBB" or "#RGBA"). */
  abstract setLightContent(background: string): Promise<void>;
}

export class CapacitorStatusBar extends StatusBar {
  async setLightContent(background: string): Promise<void> {
    await CapacitorStatusBarPlugin.setStyle({ style: Style.Dark });
    await CapacitorStatusBarPlugin.setBackgroundColor({ color: background });
  }
}

/** A browser has no status bar of the app's. */
export class BrowserStatusBar extends StatusBar {
  async setLightContent(): Promise<void> {
    // nothing to style
  }
}
