/*
 * Passes requests for web pages, calls, route guidance and picture permissions to the native
 * wrappers and absorbs their rejections. The three launching methods log a failure and still
 * resolve, so a caller cannot learn from them whether anything opened. The permission checks turn
 * a failed query into false.
 */
import { Injectable, inject } from '@angular/core';
import { Dialer } from '../native/dialer';
import { InAppBrowser } from '../native/in-app-browser';
import { MapNavigator } from '../native/map-navigator';
import { Permissions } from '../native/permissions';
import { Platform } from '../native/platform';

/** Web addresses, phone numbers, route guidance and the two picture permissions. */
@Injectable({ providedIn: 'root' })
export class DeviceLinks {
  private readonly browser = inject(InAppBrowser);
  private readonly dialer = inject(Dialer);
  private readonly navigator = inject(MapNavigator);
  private readonly permissions = inject(Permissions);
  private readonly platform = inject(Platform);

  async openUrl(address: string, options: string): Promise<void> {
    await this.browser.open(address, '_target', options).catch((error: unknown) => console.error(error));
  }

  /** Dials at once, without the phone's choice of app. */
  async openPhone(phoneNumber: string): Promise<void> {
    await this.dialer
      .call(phoneNumber, true)
      .then(() => console.debug('Launched dialer'))
      .catch((error: unknown) => console.error('Error launching dialer', error));
  }

  async openNavigator(address: string): Promise<void> {
    await this.navigator.navigate(address).catch((error: unknown) => console.error(error));
  }

  /**
   * False covers both a refused permission and a query that failed, so callers need no error
   * handling of their own.
   */
  async checkCameraPermission(): Promise<boolean> {
    return this.permissions.isCameraAvailable().catch(() => false);
  }

  /** iOS guards the photo library, Android the external storage. */
  async checkGalleryPermission(): Promise<boolean> {
    // Just the query for the current platform is started; whatever is not iOS, a browser included,
    // takes the second one.
    const query = this.platform.is('ios')
      ? this.permissions.isCameraRollAuthorized()
      : this.permissions.isExternalStorageAuthorized();
    return query.catch(() => false);
  }
}
