import { AndroidSettings, IOSSettings, NativeSettings as NativeSettingsPlugin } from 'capacitor-native-settings';

const androidPages: ReadonlySet<string> = new Set(Object.values(AndroidSettings));

/** The Android page of that name; the app's own page for a name Android does not know. */
export function androidSettingsPage(setting: string): AndroidSettings {
  return androidPages.has(setting) ? (setting as AndroidSettings) : AndroidSettings.ApplicationDetails;
}

/** iOS lets apps open only their own settings page without risking the App Store review. */
export async function openSettingsPage(setting: string): Promise<void> {
  await NativeSettingsPlugin.open({ optionAndroid: androidSettingsPage(setting), optionIOS: IOSSettings.App });
}
