import { Badge } from '@capawesome/capacitor-badge';

/** The number on the app icon. */
export abstract class IconBadge {
  abstract hasPermission(): Promise<boolean>;
  /** Asks for the permission; resolves true once it is granted. */
  abstract requestPermission(): Promise<boolean>;
  abstract set(count: number): Promise<void>;
}

export class CapacitorIconBadge extends IconBadge {
  async hasPermission(): Promise<boolean> {
    return (await Badge.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await Badge.requestPermissions()).display === 'granted';
  }

  async set(count: number): Promise<void> {
    await (count > 0 ? Badge.set({ count }) : Badge.clear());
  }
}

/** A browser tab has no icon badge. */
export class BrowserIconBadge extends IconBadge {
  async hasPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async set(): Promise<void> {
    // no badge to set
  }
}
