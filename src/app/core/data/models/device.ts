import { isRecord, mapRecords, serverText, wholeNumberOf } from '../../server/server-record';

/** The body of "user/addDevice.html"; the field order is the order the server receives. */
export interface DeviceRegistration {
  devicecordova: string;
  devicename: string;
  devicesystem: string;
  deviceuuid: string;
  deviceversion: string;
  devicemanufacturer: string;
  companyID: number;
  deviceheight: number;
  devicewidth: number;
  devicetoken: string;
  /** 7 on Android, 4 otherwise. */
  devicetype: number;
}

/** One contact entry of the user's company record, "data" of "company/getDevices.html". */
export interface CompanyDevice {
  deviceID: number;
  deviceName: string;
  contactValue: string;
}

/** One kind of contact entry the server offers, "data" of "device/getAll.html". */
export interface DeviceType {
  deviceID: number;
  deviceName: string;
}

/**
 * A contact entry, or null when it has no identifier: such an entry could neither be compared
 * with the edited list nor named in the change request.
 */
export function readCompanyDevice(value: unknown): CompanyDevice | null {
  if (!isRecord(value)) {
    return null;
  }
  const deviceID = wholeNumberOf(value['deviceID']);
  return deviceID === null
    ? null
    : { deviceID, deviceName: serverText(value['deviceName']), contactValue: serverText(value['contactValue']) };
}

/** The contact entries of the answer in their order; null when it holds no list. */
export function readCompanyDevices(value: unknown): CompanyDevice[] | null {
  return mapRecords(value, readCompanyDevice);
}

/** A kind of entry that can be offered: it needs an identifier and a name to show. */
export function readDeviceType(value: unknown): DeviceType | null {
  if (!isRecord(value)) {
    return null;
  }
  const deviceID = wholeNumberOf(value['deviceID']);
  const deviceName = serverText(value['deviceName']);
  return deviceID === null || deviceName === '' ? null : { deviceID, deviceName };
}

/** The kinds of entry of the answer in their order; null when it holds no list. */
export function readDeviceTypes(value: unknown): DeviceType[] | null {
  return mapRecords(value, readDeviceType);
}
