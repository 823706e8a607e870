/** The phone's settings page for the app. */
export abstract class NativeSettings {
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
  async open(): Promise<void> {
    // nothing to open
  }
}
