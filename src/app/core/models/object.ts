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
