/*
 * Merges two answers of the Capacitor device plugin, the general information and the identifier,
 * into one read-only record.
 */
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  /** Version of the app's native container. */
  readonly containerVersion: string;
  readonly model: string;
  readonly operatingSystem: string;
  readonly uuid: string;
  readonly osVersion: string;
  readonly manufacturer: string;
}

/** What the phone says about itself. */
export abstract class DeviceInfo {
  abstract details(): Promise<DeviceDetails>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  async details(): Promise<DeviceDetails> {
    // Both queries run side by side; if either fails, the whole call rejects and no partial record
    // comes back.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      containerVersion: info.webViewVersion,
      model: info.model,
      operatingSystem: info.operatingSystem,
      uuid: id.identifier,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
    };
  }
}
