import { NativeSettings } from '../core/native/native-settings';

/** The way out that a phone's permission message names. */
export const SETTINGS_HINT = 'Sie können dies ändern, in dem Sie "Einstellungen öffnen" wählen';

/** A browser has no settings page the app could open: the way out is the browser's own. */
export const BROWSER_SETTINGS_HINT = 'Sie können dies in den Einstellungen Ihres Browsers für diese Seite ändern.';

export interface PermissionAlert {
  readonly message: string;
  readonly buttons: (string | { text: string; role?: string; handler?: () => void })[];
}

/**
 * The message and buttons of a permission that was refused. On a phone "Einstellungen öffnen"
 * opens the app's settings page; a browser has none to open, so there the message names the
 * browser's site settings and the alert offers no button that would do nothing.
 */
export function permissionAlert(message: string, settings: NativeSettings, page: string): PermissionAlert {
  if (!settings.canOpen) {
    return { message: message.replace(SETTINGS_HINT, BROWSER_SETTINGS_HINT), buttons: ['Okay'] };
  }
  return {
    message,
    buttons: [
      { text: 'Einstellungen öffnen', handler: () => void settings.open(page).catch(() => undefined) },
      { text: 'Abbrechen', role: 'cancel' },
    ],
  };
}
