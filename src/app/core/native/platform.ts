import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** Which platform the app runs on. Code that must behave differently on a phone asks this. */
export abstract class Platform {
  abstract name(): PlatformName;

  is(name: PlatformName): boolean {
    return this.name() === name;
  }

  /** True on Android and iOS. */
  isPhone(): boolean {
    return this.name() !== 'web';
  }

  /** The number the server uses for the platform: 7 for Android, 4 otherwise. */
  serverNumber(): number {
    return this.is('android') ? 7 : 4;
  }
}

export class CapacitorPlatform extends Platform {
  name(): PlatformName {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }
}
