/*
 * Seeds the demo's flats and user accounts, together with the sign-in values they use. Users refer
 * to flats by number through flatIDs, so the identifiers in both lists must stay in step. Flats
 * take their address and picture fields from shared constants, and users take their profile from
 * one helper with overrides. Each call builds new arrays and records, so changes to an earlier
 * result do not show up in a later one.
 */
import { createHash } from 'node:crypto';
import { CompanyType } from '../../src/app/core/navigation/section-types';
import type { DemoUser, Flat, UserDetails } from '../records';

/**
 * Shared by the three accounts that have a mail address; the seed keeps just its digest.
 */
export const DEMO_PASSWORD = 'Demo-1234';
export const DEMO_QR_CODE = 'DEMO-QR-ANNA-2024';
export const GHOST_QR_CODE = 'DEMO-QR-GAST-2024';
/**
 * Flats with a picture refer to it by this name, so a file must be stored under exactly the same
 * text.
 */
export const OBJECT_PICTURE_FILE = 'objekt-lindenstrasse-12.png';

/**
 * Gives 64 lower-case hex characters, and the same text always gives the same result. A password
 * can be compared with a seeded passwordDigest only after going through the same hash and
 * encoding.
 */
export function digest(password: string): string {
  return createHash('sha256').update(password, 'utf8').digest('hex');
}

/**
 * Spread into every flat of the property, so flats 11, 12 and 21 share objectID 7, and 13 and 22
 * share objectID 3.
 */
const LINDENSTRASSE = { objectID: 7, objectAddress: 'Lindenstraße 12', objectZip: '10115', objectLocation: 'Berlin' };
const KASTANIENALLEE = { objectID: 3, objectAddress: 'Kastanienallee 5', objectZip: '10435', objectLocation: 'Berlin' };
const withPicture = { objectFileID: 501, objectFileIntername: OBJECT_PICTURE_FILE };
/**
 * A file identifier of 0 with an empty name stands for a property that has no picture.
 */
const withoutPicture = { objectFileID: 0, objectFileIntername: '' };

/**
 * Every unit of the demo. The list order is the server's answer order: the properties are mixed,
 * so that grouping by property has something to do.
 */
export function demoFlats(): Flat[] {
  return [
    {
      flatID: 11,
      flatNumber: 'WE 03',
      flatPositional: '2. OG links',
      flatProperties: [
        { flatCompanyPropertyTypeLabel: 'Wohnfläche', flatCompanyPropertyValue: '78 m²' },
        { flatCompanyPropertyTypeLabel: 'Zimmer', flatCompanyPropertyValue: '3' },
      ],
      ...LINDENSTRASSE,
      ...withPicture,
    },
    {
      flatID: 13,
      flatNumber: 'WE 01',
      flatPositional: 'EG rechts',
      flatProperties: [{ flatCompanyPropertyTypeLabel: 'Wohnfläche', flatCompanyPropertyValue: '54 m²' }],
      ...KASTANIENALLEE,
      ...withoutPicture,
    },
    { flatID: 12, flatNumber: 'TG 14', flatPositional: '', flatProperties: [], ...LINDENSTRASSE, ...withPicture },
    {
      flatID: 21,
      flatNumber: 'WE 07',
      flatPositional: '3. OG rechts',
      flatProperties: [],
      ...LINDENSTRASSE,
      ...withPicture,
    },
    {
      flatID: 22,
      flatNumber: 'WE 02',
      flatPositional: 'EG links',
      flatProperties: [],
      ...KASTANIENALLEE,
      ...withoutPicture,
    },
  ];
}

/**
 * Fills a profile with defaults for a tenant at the first property; company name and user names
 * are derived from first and last.
 */
function details(
  companyID: number,
  first: string,
  last: string,
  mail: string,
  extra: Partial<UserDetails> = {},
): UserDetails {
  // The overrides are spread last so that they win. For user 2 the derived 'Klaus Krause' gives
  // way to the business name, while the location stays 'Berlin'.
  return {
    companyID,
    termsActive: 1,
    companyName: `${first} ${last}`,
    companyAddress: 'Lindenstraße 12',
    companyZip: '10115',
    companyLocation: 'Berlin',
    companyRegisterGhost: 0,
    companyFirstname: first,
    companyLastname: last,
    userMail: mail,
    userFirstname: first,
    userLastname: last,
    ...extra,
  };
}

/**
 * The accounts cover different starting points: several flats across two properties, a contractor
 * without flats, a user with changePassword set, and one known by QR code alone. The order in
 * flatIDs matters, because the store's flatsOf returns flats in that order: 11, 13, 12 for the
 * first user.
 */
export function demoUsers(): DemoUser[] {
  return [
    {
      userID: 1,
      mail: 'anna.beispiel@example.com',
      passwordDigest: digest(DEMO_PASSWORD),
      qrCode: DEMO_QR_CODE,
      companyTypeID: CompanyType.TENAN_OWNER,
      changePassword: 0,
      flatIDs: [11, 13, 12],
      details: details(101, 'Anna', 'Beispiel', 'anna.beispiel@example.com'),
    },
    {
      userID: 2,
      mail: 'hausmeister@example.com',
      passwordDigest: digest(DEMO_PASSWORD),
      qrCode: '',
      companyTypeID: CompanyType.CONTRACTOR,
      changePassword: 0,
      flatIDs: [],
      details: details(102, 'Klaus', 'Krause', 'hausmeister@example.com', {
        companyName: 'Hausmeisterservice Krause',
        companyAddress: 'Gartenweg 4',
        companyZip: '10247',
      }),
    },
    {
      userID: 3,
      mail: 'neu.mieter@example.com',
      passwordDigest: digest(DEMO_PASSWORD),
      qrCode: '',
      companyTypeID: CompanyType.TENAN_OWNER,
      changePassword: 1,
      flatIDs: [21],
      details: details(103, 'Jonas', 'Neumann', 'neu.mieter@example.com'),
    },
    {
      // Signed in by the QR code of a letter only; registration later gives it a mail and password.
      userID: 4,
      mail: '',
      passwordDigest: '',
      qrCode: GHOST_QR_CODE,
      companyTypeID: CompanyType.TENAN_OWNER,
      changePassword: 0,
      flatIDs: [22],
      details: details(104, 'Gast', 'Mieter', '', {
        companyAddress: 'Kastanienallee 5',
        companyZip: '10435',
        companyRegisterGhost: 1,
        companyFirstname: '',
        companyLastname: '',
        userFirstname: '',
        userLastname: '',
        companyName: 'Mieter Kastanienallee 5',
      }),
    },
  ];
}
