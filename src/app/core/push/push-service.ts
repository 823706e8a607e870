/*
 * Keeps the push registration in memory and in storage, and tells the server when this device is
 * to be added or removed. The stored value is checked once, at construction; after that
 * `deviceToken` is what both requests read. Both are cold: nothing is collected, removed or sent
 * until someone subscribes.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, from, switchMap } from 'rxjs';
import { ApiService } from '../server/api-service';
import { AppConfig } from '../app-config';
import { DeviceRegistration } from '../data/models/device';
import { DeviceInfo } from '../native/device-info';
import { Platform } from '../native/platform';
import { PushRegistration } from '../native/push-notifications';
import { StorageService } from '../storage/storage-service';

/** Holds the phone's push registration and announces it to the server. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly api = inject(ApiService);
  /**
   * Has to stay above `deviceToken`, whose initializer already uses it; fields are set in the
   * order they are written.
   */
  private readonly storage = inject(StorageService);
  private readonly config = inject(AppConfig);
  private readonly platform = inject(Platform);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly document = inject(DOCUMENT);

  /** The registration of this app run, or the one stored by an earlier run. */
  deviceToken: PushRegistration | null = readRegistration(this.storage.getJson('deviceToken'));

  /** Keeps a new registration in memory and in storage. */
  setDeviceToken(registration: PushRegistration): void {
    this.deviceToken = registration;
    this.storage.set('deviceToken', JSON.stringify(registration));
  }

  addUserDevice(): Observable<unknown> {
    // `defer` collects the details anew for each subscription, so a repeated call sends the
    // current token and window size.
    return defer(() => from(this.deviceRegistration())).pipe(
      switchMap((registration) => this.api.postResult('user/addDevice.html', { ...registration })),
    );
  }

  /** Forgets the stored registration before the server hears of it; nothing is sent without one. */
  deleteUserDevice(): Observable<unknown> {
    return defer(() => {
      const registration = this.deviceToken;
      if (!registration) {
        return EMPTY;
      }
      this.storage.remove('deviceToken');
      return this.api.postResult('user/deleteDevice.html', { token: registration.registrationId });
    });
  }

  private async deviceRegistration(): Promise<DeviceRegistration> {
    const details = await this.deviceInfo.details();
    // `defaultView` is null for a document without a window; both sizes are then sent as 0.
    const view = this.document.defaultView;
    return {
      devicecordova: details.containerVersion,
      devicename: details.model,
      devicesystem: details.operatingSystem,
      deviceuuid: details.uuid,
      deviceversion: details.osVersion,
      devicemanufacturer: details.manufacturer,
      companyID: this.config.companyId,
      deviceheight: view?.innerHeight ?? 0,
      devicewidth: view?.innerWidth ?? 0,
      devicetoken: this.deviceToken?.registrationId ?? '',
      devicetype: this.platform.serverNumber(),
    };
  }
}

/**
 * Storage may hold anything, so only an object with a text `registrationId` counts:
 * {"registrationId":5} gives null. Other stored fields are dropped.
 */
function readRegistration(value: unknown): PushRegistration | null {
  if (typeof value !== 'object' || value === null || !('registrationId' in value)) {
    return null;
  }
  return typeof value.registrationId === 'string' ? { registrationId: value.registrationId } : null;
}
