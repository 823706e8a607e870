import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { openInNewTab } from './external-address';

/** Route guidance in the phone's navigation app. */
export abstract class MapNavigator {
  abstract navigate(destination: string): Promise<void>;
}

/**
 * The address that starts route guidance on the phone: Apple Maps' directions on iOS; on Android
 * a `geo:` search, which every navigation app answers, so the user keeps the choice of app.
 */
export function navigationAddress(platform: string, destination: string): string {
  const query = encodeURIComponent(destination);
  return platform === 'ios' ? `maps://?daddr=${query}` : `geo:0,0?q=${query}`;
}

/** The map search for the destination; the browser has no navigation app of its own. */
export function mapSearchAddress(destination: string): string {
  return `https://www.openstreetmap.org/search?query=${encodeURIComponent(destination)}`;
}

export class CapacitorMapNavigator extends MapNavigator {
  async navigate(destination: string): Promise<void> {
    await AppLauncher.openUrl({ url: navigationAddress(Capacitor.getPlatform(), destination) });
  }
}

export class BrowserMapNavigator extends MapNavigator {
  async navigate(destination: string): Promise<void> {
    openInNewTab(mapSearchAddress(destination));
  }
}
