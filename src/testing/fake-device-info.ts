/*
 * Answers device queries from a writable record, which it hands out itself and not as a copy.
 */
import { DeviceDetails, DeviceInfo } from '../app/core/native/device-info';

export class FakeDeviceInfo extends DeviceInfo {
  deviceDetails: DeviceDetails = {
    containerVersion: '8.0.0',
    model: 'Pixel 8',
    operatingSystem: 'android',
    uuid: 'device-uuid-1',
    osVersion: '15',
    manufacturer: 'Google',
  };
  /** When set, `details` rejects with it. */
  error: unknown = null;
  /**
   * Raised before the error check, so rejected calls count too.
   */
  askedCount = 0;

  async details(): Promise<DeviceDetails> {
    this.askedCount++;
    if (this.error !== null) {
      throw this.error;
    }
    return this.deviceDetails;
  }
}
