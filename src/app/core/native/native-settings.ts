/** The phone's settings page for the app. */
export abstract class NativeSettings {
  /** Whether there is a settings page to open; a control that would open none is not offered. */
  readonly canOpen: boolean = true;
  /** `setting` names the page, such as "accessibility". */
  abstract open(setting: string): Promise<void>;
}

/** The plugin and its list of pages load on first use: no start of the app needs them. */
export class CapacitorNativeSettings extends NativeSettings {
  async open(setting: string): Promise<void> {
    const { openSettingsPage } = await import('./native-settings-page');
    await openSettingsPage(setting);
  }
}

/** A browser has no settings page an app may open; its site settings are the user's. */
export class BrowserNativeSettings extends NativeSettings {
  override readonly canOpen = false;

  async open(): Promise<void> {
    // nothing to open
  }
}
