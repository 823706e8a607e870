/*
 * Connects the abstract native services the app injects to the fakes that tests control. A table
 * pairs each service class with its fake, and one function turns the pairs into Angular providers.
 * The service test setup and the password screen harness both pass that result to the injector.
 * Fakes are created by the injector, not here, so recorded calls and preset errors belong to one
 * injector and do not carry over once the test module is reset.
 */
import { EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { AnalyticsTracker } from '../app/core/native/analytics-tracker';
import { AppVersion } from '../app/core/native/app-version';
import { BackKey } from '../app/core/native/back-key';
import { Camera } from '../app/core/native/camera';
import { DeviceInfo } from '../app/core/native/device-info';
import { Dialer } from '../app/core/native/dialer';
import { EmailComposer } from '../app/core/native/email-composer';
import { FileDownloader } from '../app/core/native/file-downloader';
import { FileOpener } from '../app/core/native/file-opener';
import { FileReader } from '../app/core/native/file-reader';
import { IconBadge } from '../app/core/native/icon-badge';
import { ImagePicker } from '../app/core/native/image-picker';
import { InAppBrowser } from '../app/core/native/in-app-browser';
import { MapNavigator } from '../app/core/native/map-navigator';
import { NativeHttp } from '../app/core/native/native-http';
import { NativeSettings } from '../app/core/native/native-settings';
import { NetworkInterface } from '../app/core/native/network-interface';
import { Permissions } from '../app/core/native/permissions';
import { Platform } from '../app/core/native/platform';
import { PushNotifications } from '../app/core/native/push-notifications';
import { QrScanner } from '../app/core/native/qr-scanner';
import { Sharing } from '../app/core/native/sharing';
import { SplashScreen } from '../app/core/native/splash-screen';
import { StatusBar } from '../app/core/native/status-bar';
import { StorePage } from '../app/core/native/store-page';
import { FakeAnalyticsTracker } from './fake-analytics-tracker';
import { FakeAppVersion } from './fake-app-version';
import { FakeBackKey } from './fake-back-key';
import { FakeCamera } from './fake-camera';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeDialer } from './fake-dialer';
import { FakeEmailComposer } from './fake-email-composer';
import { FakeFileDownloader } from './fake-file-downloader';
import { FakeFileOpener } from './fake-file-opener';
import { FakeFileReader } from './fake-file-reader';
import { FakeIconBadge } from './fake-icon-badge';
import { FakeImagePicker } from './fake-image-picker';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeMapNavigator } from './fake-map-navigator';
import { FakeNativeHttp } from './fake-native-http';
import { FakeNativeSettings } from './fake-native-settings';
import { FakeNetworkInterface } from './fake-network-interface';
import { FakePermissions } from './fake-permissions';
import { FakePlatform } from './fake-platform';
import { FakePushNotifications } from './fake-push-notifications';
import { FakeQrScanner } from './fake-qr-scanner';
import { FakeSharing } from './fake-sharing';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeStatusBar } from './fake-status-bar';
import { FakeStorePage } from './fake-store-page';

/**
 * The `abstract` keyword lets classes that cannot be instantiated fit, which Angular's `Type`
 * would refuse. Parameters of `never[]` accept a constructor whatever arguments it takes.
 */
type AbstractType = abstract new (...args: never[]) => unknown;

/**
 * The token comes first, its replacement second. The two halves are typed independently, so
 * pairing a service with another service's fake still compiles; keep each row matched by hand. Row
 * order has no effect, since no token appears twice.
 */
const fakes: readonly (readonly [AbstractType, Type<unknown>])[] = [
  [Platform, FakePlatform],
  [AppVersion, FakeAppVersion],
  [DeviceInfo, FakeDeviceInfo],
  [StatusBar, FakeStatusBar],
  [SplashScreen, FakeSplashScreen],
  [AnalyticsTracker, FakeAnalyticsTracker],
  [FileDownloader, FakeFileDownloader],
  [FileOpener, FakeFileOpener],
  [Sharing, FakeSharing],
  [InAppBrowser, FakeInAppBrowser],
  [Dialer, FakeDialer],
  [MapNavigator, FakeMapNavigator],
  [EmailComposer, FakeEmailComposer],
  [Permissions, FakePermissions],
  [NativeSettings, FakeNativeSettings],
  [IconBadge, FakeIconBadge],
  [NetworkInterface, FakeNetworkInterface],
  [StorePage, FakeStorePage],
  [QrScanner, FakeQrScanner],
  [PushNotifications, FakePushNotifications],
  [Camera, FakeCamera],
  [ImagePicker, FakeImagePicker],
  [FileReader, FakeFileReader],
  [NativeHttp, FakeNativeHttp],
  [BackKey, FakeBackKey],
];

/**
 * Every phone service as its fake. Each fake is also its own token, so a test reaches the same
 * instance the code under test got: `TestBed.inject(FakeCamera)`.
 */
export function provideNativeFakes(): EnvironmentProviders {
  // Each pair yields two entries: `[Camera, FakeCamera]` becomes `FakeCamera` itself plus an alias
  // from `Camera` to it. `useExisting` is what keeps them one object; with `useClass` the injector
  // would build a second fake, and an error set by the test would never reach the code under test.
  // The alias also needs the first entry, because it looks up `FakeCamera` as a token.
  const providers: Provider[] = fakes.flatMap(([port, fake]) => [fake, { provide: port, useExisting: fake }]);
  // The wrapped type is accepted by environment injectors such as the test module's, but the
  // compiler rejects it in a component's own `providers`.
  return makeEnvironmentProviders(providers);
}
