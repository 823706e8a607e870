/*
 * Builds the Angular providers that bind each abstract phone service to one concrete class. A
 * table pairs most services with a phone and a browser class; the provider function asks Capacitor
 * which side applies, turns the rows into providers and adds the services that do not fit the
 * two-column pattern. The injector then answers a request for the abstract class with the chosen
 * one, creating the instance when it is first injected, long after the choice of class is settled.
 */
import { EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnalyticsTracker, MatomoTracker } from './analytics-tracker';
import { AppVersion, BrowserAppVersion, CapacitorAppVersion } from './app-version';
import { BackKey, BrowserBackKey, CapacitorBackKey } from './back-key';
import { BrowserCamera, Camera, CapacitorCamera } from './camera';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { BrowserDialer, CapacitorDialer, Dialer } from './dialer';
import { BrowserEmailComposer, CapacitorEmailComposer, EmailComposer } from './email-composer';
import { BrowserFileDownloader, CapacitorFileDownloader, FileDownloader } from './file-downloader';
import { BrowserFileOpener, CapacitorFileOpener, FileOpener } from './file-opener';
import { BrowserFileReader, CapacitorFileReader, FileReader } from './file-reader';
import { BrowserIconBadge, CapacitorIconBadge, IconBadge } from './icon-badge';
import { BrowserImagePicker, CapacitorImagePicker, ImagePicker } from './image-picker';
import { BrowserInAppBrowser, CapacitorInAppBrowser, InAppBrowser } from './in-app-browser';
import { BrowserMapNavigator, CapacitorMapNavigator, MapNavigator } from './map-navigator';
import { BrowserNativeSettings, CapacitorNativeSettings, NativeSettings } from './native-settings';
import { BrowserNativeHttp, CapacitorNativeHttp, NativeHttp } from './native-http';
import { NetworkInterface, UnavailableNetworkInterface } from './network-interface';
import { BrowserPermissions, CapacitorPermissions, Permissions } from './permissions';
import { CapacitorPlatform, Platform } from './platform';
import { BrowserPushNotifications, CapacitorPushNotifications, PushNotifications } from './push-notifications';
import { LazyBrowserQrScanner } from './lazy-browser-qr-scanner';
import { CapacitorQrScanner, QrScanner } from './qr-scanner';
import { BrowserSecureStore, CapacitorSecureStore, SecureStore } from './secure-store';
import { Sharing, BrowserSharing, CapacitorSharing } from './sharing';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBar } from './status-bar';
import { BrowserStorePage, CapacitorStorePage, StorePage } from './store-page';

/** The package name a browser build reports, as the phone builds are published under it. */
export const APP_PACKAGE_NAME = 'de.mieterapp.demo';

/**
 * Angular's Type needs a constructor that can be called with new, which an abstract class lacks,
 * so the tokens need this wider type. With unknown as the instance type, the compiler does not
 * check that a class extends its port: a row must keep the order port, phone, browser, since
 * swapped columns would still compile.
 */
type Port = abstract new (...args: never[]) => unknown;

/** Each port with its phone and its browser implementation. */
const implementations: readonly (readonly [Port, Type<unknown>, Type<unknown>])[] = [
  [StatusBar, CapacitorStatusBar, BrowserStatusBar],
  [SplashScreen, CapacitorSplashScreen, BrowserSplashScreen],
  [FileDownloader, CapacitorFileDownloader, BrowserFileDownloader],
  [FileOpener, CapacitorFileOpener, BrowserFileOpener],
  [Sharing, CapacitorSharing, BrowserSharing],
  [InAppBrowser, CapacitorInAppBrowser, BrowserInAppBrowser],
  [Dialer, CapacitorDialer, BrowserDialer],
  [MapNavigator, CapacitorMapNavigator, BrowserMapNavigator],
  [EmailComposer, CapacitorEmailComposer, BrowserEmailComposer],
  [Permissions, CapacitorPermissions, BrowserPermissions],
  [NativeSettings, CapacitorNativeSettings, BrowserNativeSettings],
  [IconBadge, CapacitorIconBadge, BrowserIconBadge],
  [StorePage, CapacitorStorePage, BrowserStorePage],
  [QrScanner, CapacitorQrScanner, LazyBrowserQrScanner],
  [PushNotifications, CapacitorPushNotifications, BrowserPushNotifications],
  [Camera, CapacitorCamera, BrowserCamera],
  [ImagePicker, CapacitorImagePicker, BrowserImagePicker],
  [FileReader, CapacitorFileReader, BrowserFileReader],
  [NativeHttp, CapacitorNativeHttp, BrowserNativeHttp],
  [SecureStore, CapacitorSecureStore, BrowserSecureStore],
  [BackKey, CapacitorBackKey, BrowserBackKey],
];

/** Picks each phone service's implementation once, when the app starts. */
export function provideNativePorts(): EnvironmentProviders {
  // Held in one constant, so that the table and the AppVersion factory cannot disagree. It is
  // false in a phone's web browser too, which therefore gets the browser classes.
  const phone = Capacitor.isNativePlatform();
  // On a phone the QrScanner row becomes a provider using CapacitorQrScanner, elsewhere one using
  // LazyBrowserQrScanner. The table refers to both classes whichever is picked, so heavy code
  // stays out of the start-up bundle only if the class itself imports it on use.
  const byPlatform: Provider[] = implementations.map(([port, onPhone, inBrowser]) => ({
    provide: port,
    useClass: phone ? onPhone : inBrowser,
  }));
  // The wrapped result is accepted by the application's or a route's injector but not by a
  // component's providers. The table's rows come last, and a later provider for the same token
  // replaces an earlier one, so a service named both here and in the table would get the table's
  // class.
  return makeEnvironmentProviders([
    { provide: Platform, useClass: CapacitorPlatform },
    {
      provide: AppVersion,
      // A factory is needed because BrowserAppVersion takes the package name as plain text, which
      // the injector could not supply by type.
      useFactory: () => (phone ? new CapacitorAppVersion() : new BrowserAppVersion(APP_PACKAGE_NAME)),
    },
    // The device plugin answers in a browser too.
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: AnalyticsTracker, useClass: MatomoTracker },
    // Neither a phone nor a browser can tell the carrier address (see UnavailableNetworkInterface).
    { provide: NetworkInterface, useClass: UnavailableNetworkInterface },
    ...byPlatform,
  ]);
}
