import { App } from '@capacitor/app';

/** The installed app's version code, version number and package name. */
export abstract class AppVersion {
  abstract getVersionCode(): Promise<string>;
  abstract getVersionNumber(): Promise<string>;
  abstract getPackageName(): Promise<string>;
}

export class CapacitorAppVersion extends AppVersion {
  async getVersionCode(): Promise<string> {
    return (await App.getInfo()).build;
  }

  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async getPackageName(): Promise<string> {
    return (await App.getInfo()).id;
  }
}

/** A browser has no installed version; start-up does not ask it. */
export class BrowserAppVersion extends AppVersion {
  constructor(private readonly packageName: string) {
    super();
  }

  async getVersionCode(): Promise<string> {
    return '2.2.0';
  }

  async getVersionNumber(): Promise<string> {
    return '2.2';
  }

  async getPackageName(): Promise<string> {
    return this.packageName;
  }
}
