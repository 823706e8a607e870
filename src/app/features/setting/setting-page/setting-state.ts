import { CompanyDevice } from '../../../core/data/models/device';
import { AppNotificationTypes, UserDetails } from '../../../core/data/models/user-details';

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

export function emptyPasswordFields(): PasswordFields {
  return { userMail: '', oldPassword: '', newPassword1: '', newPassword2: '' };
}

/** The toggles as the server has the channels; all off until its answer has come. */
export function notificationStatesOf(types: AppNotificationTypes | null): NotificationStates {
  return { epost: types?.companyAppEpost ?? 0, mail: types?.companyAppMail ?? 0, push: types?.companyAppPush ?? 0 };
}

/** The master data of the details; empty until they have come. */
export function masterDataOf(details: UserDetails | null): MasterData {
  return {
    companyFirstname: details?.companyFirstname ?? '',
    companyLastname: details?.companyLastname ?? '',
    companyAddress: details?.companyAddress ?? '',
    companyZip: details?.companyZip ?? '',
    companyLocation: details?.companyLocation ?? '',
  };
}

export function sameEntry(a: CompanyDevice, b: CompanyDevice): boolean {
  return a.deviceID === b.deviceID && a.contactValue === b.contactValue;
}
