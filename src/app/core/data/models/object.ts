import { actionText, isRecord, mapRecords, readEntries, serverText, wholeNumberOr } from '../../server/server-record';

/** One emergency contact of a property: a phone number, or an e-mail address when it has "@". */
export interface ObjectEmergency {
  objectID: number;
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
  objectEmergencyName: string;
  objectEmergencyValue: string;
}

/** One door of a property that the user may open. */
export interface ObjectAccess {
  objectAccessID: number;
  objectAccessName: string;
  objectID: number;
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
}

/** One contact person of a property. */
export interface ObjectUser {
  objectUserTypeName: string;
  userFirstname: string;
  userLastname: string;
  /** Read as the empty text when the server left it out or sent null. */
  userMail?: string | null;
  userTelephone?: string | null;
}

/** The contact persons of one property, grouped by the server. */
export interface ObjectUsersGroup {
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
  objectUsers: ObjectUser[];
}

/** The first row of a property, carrying every row of that property (itself first). */
export type EmergencyGroup = ObjectEmergency & { objectEmergencies: ObjectEmergency[] };
export type AccessGroup = ObjectAccess & { objectAccesses: ObjectAccess[] };

/**
 * A property identifier. A row without a readable one still shows; it joins the other rows
 * without one under property 0, which no real property has.
 */
function propertyOf(value: unknown): number {
  return wholeNumberOr(value, 0);
}

export function readObjectEmergency(value: unknown): ObjectEmergency | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    objectID: propertyOf(value['objectID']),
    objectAddress: serverText(value['objectAddress']),
    objectZip: serverText(value['objectZip']),
    objectLocation: serverText(value['objectLocation']),
    objectEmergencyName: serverText(value['objectEmergencyName']),
    // Emergency numbers come as numbers from some servers (112): they read as their digits.
    objectEmergencyValue: actionText(value['objectEmergencyValue']),
  };
}

/** The emergency rows of an answer in its order; null when the answer holds no list. */
export function readObjectEmergencies(data: unknown): ObjectEmergency[] | null {
  return mapRecords(data, readObjectEmergency);
}

export function readObjectAccess(value: unknown): ObjectAccess | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    objectAccessID: wholeNumberOr(value['objectAccessID'], 0),
    objectAccessName: serverText(value['objectAccessName']),
    objectID: propertyOf(value['objectID']),
    objectAddress: serverText(value['objectAddress']),
    objectZip: serverText(value['objectZip']),
    objectLocation: serverText(value['objectLocation']),
  };
}

/** The door rows of an answer in its order; null when the answer holds no list. */
export function readObjectAccesses(data: unknown): ObjectAccess[] | null {
  return mapRecords(data, readObjectAccess);
}

export function readObjectUser(value: unknown): ObjectUser | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    objectUserTypeName: serverText(value['objectUserTypeName']),
    userFirstname: serverText(value['userFirstname']),
    userLastname: serverText(value['userLastname']),
    userMail: actionText(value['userMail']),
    userTelephone: actionText(value['userTelephone']),
  };
}

/** A property with its persons; a group sent without its list of persons has none. */
export function readObjectUsersGroup(value: unknown): ObjectUsersGroup | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    objectAddress: serverText(value['objectAddress']),
    objectZip: serverText(value['objectZip']),
    objectLocation: serverText(value['objectLocation']),
    objectUsers: readEntries(value['objectUsers'], readObjectUser),
  };
}

/** The groups of an answer in the server's order; null when the answer holds no list. */
export function readObjectUsersGroups(data: unknown): ObjectUsersGroup[] | null {
  return mapRecords(data, readObjectUsersGroup);
}

/** A person's name as a heading: first and last name, without a stray blank when one is missing. */
export function personName(user: Pick<ObjectUser, 'userFirstname' | 'userLastname'>): string {
  return `${user.userFirstname} ${user.userLastname}`.trim();
}
