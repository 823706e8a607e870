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
