import { CompanyDevice, DeviceType } from '../../../core/models/user-details';
import { isRecord, serverText } from '../../../core/server-record';

/** The master data of the user's company record, as the server holds it and as edited here. */
export interface MasterData {
  readonly companyFirstname: string;
  readonly companyLastname: string;
  readonly companyAddress: string;
  readonly companyZip: string;
  readonly companyLocation: string;
}

export const MASTER_DATA_FIELDS: readonly (keyof MasterData)[] = [
  'companyFirstname',
  'companyLastname',
  'companyAddress',
  'companyZip',
  'companyLocation',
];

/** A toggle holds the server's number until the user switches it, then true or false. */
export type ChannelState = number | boolean;

export interface NotificationStates {
  readonly epost: ChannelState;
  readonly mail: ChannelState;
  readonly push: ChannelState;
}

export interface PasswordFields {
  readonly userMail: string;
  readonly oldPassword: string;
  readonly newPassword1: string;
  readonly newPassword2: string;
}

export function emptyMasterData(): MasterData {
  return { companyFirstname: '', companyLastname: '', companyAddress: '', companyZip: '', companyLocation: '' };
}

export function emptyPasswordFields(): PasswordFields {
  return { userMail: '', oldPassword: '', newPassword1: '', newPassword2: '' };
}

function channelOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function notificationStatesOf(value: unknown): NotificationStates {
  const record = isRecord(value) ? value : {};
  return {
    epost: channelOf(record['companyAppEpost']),
    mail: channelOf(record['companyAppMail']),
    push: channelOf(record['companyAppPush']),
  };
}

export function masterDataOf(details: unknown): MasterData {
  const record = isRecord(details) ? details : {};
  return {
    companyFirstname: serverText(record['companyFirstname']),
    companyLastname: serverText(record['companyLastname']),
    companyAddress: serverText(record['companyAddress']),
    companyZip: serverText(record['companyZip']),
    companyLocation: serverText(record['companyLocation']),
  };
}

/** Identifiers come as numbers or as their digits in a text; anything else identifies nothing. */
export function deviceIdOf(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(id) ? id : null;
}

/** The entries of the answer that can be shown and compared; anything else is left out. */
export function companyDevicesOf(value: unknown): CompanyDevice[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(isRecord).flatMap((entry) => {
    const deviceID = deviceIdOf(entry['deviceID']);
    return deviceID === null
      ? []
      : [{ deviceID, deviceName: serverText(entry['deviceName']), contactValue: serverText(entry['contactValue']) }];
  });
}

/** The kinds of entry that can be offered: each with an identifier and a name. */
export function deviceTypesOf(value: unknown[]): DeviceType[] {
  return value.filter(isRecord).flatMap((entry) => {
    const deviceID = deviceIdOf(entry['deviceID']);
    const deviceName = entry['deviceName'];
    return deviceID !== null && typeof deviceName === 'string' ? [{ deviceID, deviceName }] : [];
  });
}

export function sameEntry(a: CompanyDevice, b: CompanyDevice): boolean {
  return a.deviceID === b.deviceID && a.contactValue === b.contactValue;
}
