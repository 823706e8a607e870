import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnalyticsTracker, MatomoTracker } from './analytics-tracker';
import { AppVersion, BrowserAppVersion, CapacitorAppVersion } from './app-version';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { CapacitorPlatform, Platform } from './platform';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBar } from './status-bar';

/** The package name a browser build reports, as the phone builds are published under it. */
export const APP_PACKAGE_NAME = 'de.mieterapp.demo';

/** Picks each phone service's implementation once, when the app starts. */
export function provideNativePorts(): EnvironmentProviders {
  const phone = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: Platform, useClass: CapacitorPlatform },
    {
      provide: AppVersion,
      useFactory: () => (phone ? new CapacitorAppVersion() : new BrowserAppVersion(APP_PACKAGE_NAME)),
    },
    // The device plugin answers in a browser too.
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: StatusBar, useClass: phone ? CapacitorStatusBar : BrowserStatusBar },
    { provide: SplashScreen, useClass: phone ? CapacitorSplashScreen : BrowserSplashScreen },
    { provide: AnalyticsTracker, useClass: MatomoTracker },
  ]);
}
