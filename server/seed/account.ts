/** Contact entries, the kinds of entry and the notification channels of the demo users. */

export interface DeviceTypeSeed {
  deviceID: number;
  deviceName: string;
  /** 0 for kinds the server keeps for itself; "device/getAll.html" with visible=1 leaves them out. */
  visible: number;
}

export interface CompanyDeviceSeed {
  deviceID: number;
  deviceName: string;
  contactValue: string;
}

export interface NotificationTypesSeed {
  companyAppEpost: number;
  companyAppMail: number;
  companyAppPush: number;
}

export interface AccountSeed {
  readonly deviceTypes: DeviceTypeSeed[];
  /** Contact entries by user identifier. */
  readonly devices: Map<number, CompanyDeviceSeed[]>;
  /** Channels by user identifier. */
  readonly notifications: Map<number, NotificationTypesSeed>;
}

export function demoAccount(): AccountSeed {
  const deviceTypes: DeviceTypeSeed[] = [
    { deviceID: 1, deviceName: 'Telefon', visible: 1 },
    { deviceID: 2, deviceName: 'Mobil', visible: 1 },
    { deviceID: 3, deviceName: 'E-Mail-Adresse', visible: 1 },
    { deviceID: 4, deviceName: 'Fax', visible: 1 },
    { deviceID: 9, deviceName: 'Intern', visible: 0 },
  ];
  return {
    deviceTypes,
    devices: new Map([
      [
        1,
        [
          { deviceID: 1, deviceName: 'Telefon', contactValue: '030 1234567' },
          { deviceID: 3, deviceName: 'E-Mail-Adresse', contactValue: 'anna.beispiel@example.com' },
        ],
      ],
      [4, [{ deviceID: 2, deviceName: 'Mobil', contactValue: '0170 7654321' }]],
    ]),
    notifications: new Map([
      [1, { companyAppEpost: 1, companyAppMail: 1, companyAppPush: 0 }],
      [4, { companyAppEpost: 0, companyAppMail: 0, companyAppPush: 1 }],
    ]),
  };
}
