import { Browser } from '@capacitor/browser';
import { openInNewTab } from './external-address';

/** Opens web addresses inside the app. */
export abstract class InAppBrowser {
  /** `options` is the option text of the in-app browser ("toolbarposition=top,…"). */
  abstract open(url: string, target: string, options: string): Promise<void>;
}

/** The option text as name-value pairs ("a=1,b=2"); names in lower case. */
export function parseBrowserOptions(options: string): ReadonlyMap<string, string> {
  const pairs = new Map<string, string>();
  for (const part of options.split(',')) {
    const equals = part.indexOf('=');
    if (equals > 0) {
      pairs.set(part.slice(0, equals).trim().toLowerCase(), part.slice(equals + 1).trim());
    }
  }
  return pairs;
}

/** The toolbar colour of the option text, when it is a colour the plugin can take. */
export function toolbarColor(options: string): string | undefined {
  const color = parseBrowserOptions(options).get('toolbarcolor') ?? '';
  return /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(color) ? color : undefined;
}

/**
 * The system browser view (Custom Tabs, Safari View Controller) has a fixed layout: of the
 * option text only the toolbar colour carries over; the close button colour and the rest do not.
 */
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string, _target: string, options: string): Promise<void> {
    await Browser.open({ url, toolbarColor: toolbarColor(options), presentationStyle: 'fullscreen' });
  }
}

export class BrowserInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    openInNewTab(url);
  }
}
