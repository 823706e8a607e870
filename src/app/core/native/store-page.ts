import { AppLauncher } from '@capacitor/app-launcher';
import { openInNewTab } from './external-address';

/** The app's page in the phone's app store. */
export abstract class StorePage {
  /** On iOS `appId` is the App Store identifier, elsewhere the package name. */
  abstract open(appId: string): Promise<void>;
}

function isAppStoreId(appId: string): boolean {
  return /^\d+$/.test(appId);
}

/** The store app's own address, which opens the page without a detour through the browser. */
export function storeAppAddress(appId: string): string {
  const id = encodeURIComponent(appId);
  return isAppStoreId(appId) ? `itms-apps://apps.apple.com/app/id${id}` : `market://details?id=${id}`;
}

export function storeWebAddress(appId: string): string {
  const id = encodeURIComponent(appId);
  return isAppStoreId(appId)
    ? `https://apps.apple.com/app/id${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

export class CapacitorStorePage extends StorePage {
  async open(appId: string): Promise<void> {
    const opened = await AppLauncher.openUrl({ url: storeAppAddress(appId) }).then(
      (result) => result.completed,
      () => false,
    );
    if (!opened) {
      // A phone without the store app (an Android without Play) still has a browser.
      await AppLauncher.openUrl({ url: storeWebAddress(appId) });
    }
  }
}

export class BrowserStorePage extends StorePage {
  async open(appId: string): Promise<void> {
    openInNewTab(storeWebAddress(appId));
  }
}
