import { AndroidSettings, IOSSettings, NativeSettings as NativeSettingsPlugin } from 'capacitor-native-settings';

/** The phone's settings page for the app. */
export abstract class NativeSettings {
  /** Whether there is a settings page to open; a control that would open none is not offered. */
  readonly canOpen: boolean = true;
  /** `setting` names the page, such as "accessibility". */
  abstract open(setting: string): Promise<void>;
}

const androidPages: ReadonlySet<string> = new Set(Object.values(AndroidSettings));

/** The Android page of that name; the app's own page for a name Android does not know. */
export function androidSettingsPage(setting: string): AndroidSettings {
  return androidPages.has(setting) ? (setting as AndroidSettings) : AndroidSettings.ApplicationDetails;
}

/** iOS lets apps open only their own settings page without risking the App Store review. */
export class CapacitorNativeSettings extends NativeSettings {
  async open(setting: string): Promise<void> {
    await NativeSettingsPlugin.open({ optionAndroid: androidSettingsPage(setting), optionIOS: IOSSettings.App });
  }
}

/** A browser has no settings page an app may open; its site settings are the user's. */
export class BrowserNativeSettings extends NativeSettings {
  override readonly canOpen = false;

  async open(): Promise<void> {
    // nothing to open
  }
}
