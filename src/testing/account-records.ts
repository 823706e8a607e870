/*
 * Builds complete account records for tests, each call a new object whose given fields replace the
 * defaults.
 */
import { CompanyDevice } from '../app/core/data/models/device';
import { UserDetails } from '../app/core/data/models/user-details';

export function aCompanyDevice(fields: Partial<CompanyDevice> = {}): CompanyDevice {
  return { deviceID: 1, deviceName: 'Telefon', contactValue: '030 123456', ...fields };
}

/** The details of a signed-in e-mail user with complete master data. */
export function someUserDetails(fields: Partial<UserDetails> = {}): UserDetails {
  // Fields are independent: overriding `companyFirstname` leaves `companyName` at "Anna Beispiel",
  // so a test that needs them to agree must set both.
  return {
    companyID: 101,
    companyName: 'Anna Beispiel',
    companyFirstname: 'Anna',
    companyLastname: 'Beispiel',
    companyAddress: 'Lindenstraße 12',
    companyZip: '10115',
    companyLocation: 'Berlin',
    companyRegisterGhost: 0,
    userMail: 'anna.beispiel@example.com',
    userFirstname: 'Anna',
    userLastname: 'Beispiel',
    ...fields,
  };
}
