import { InjectionToken } from '@angular/core';

/** Settings fixed when the app is built; `src/environments/` holds one set per build. */
export interface AppConfig {
  /** Address of the server interface; "/" and the path are appended. */
  readonly apiBaseUrl: string;
  /** Prefix of every file and picture address; the stored file name follows directly. */
  readonly dataServerUrl: string;
  /** Address of the Matomo analytics server. */
  readonly matomoUrl: string;
  /** The company the app is built for. */
  readonly companyId: number;
  /** The app's identifier in the iOS App Store. */
  readonly iosAppStoreId: string;
  /** The nearby-business search (a Yelp Fusion compatible API). */
  readonly yelp: {
    readonly endpoint: string;
    readonly yelpKey: string;
  };
  /** The firm that built the app, named on the terms screen. */
  readonly appFirm: {
    readonly street: string;
    readonly town: string;
  };
}

export const AppConfig = new InjectionToken<AppConfig>('AppConfig');
