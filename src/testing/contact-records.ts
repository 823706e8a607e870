/*
 * Builds contact records for tests; the group's default list holds one user from the user builder.
 */
import { ObjectUser, ObjectUsersGroup } from '../app/core/data/models/object';

export function anObjectUser(fields: Partial<ObjectUser> = {}): ObjectUser {
  return {
    objectUserTypeName: 'Hausverwalter',
    userFirstname: 'Max',
    userLastname: 'Muster',
    userMail: 'max.muster@example.com',
    userTelephone: '030 1234',
    ...fields,
  };
}

/**
 * Passing `objectUsers` replaces the whole list, so an empty array gives a group without contacts.
 */
export function anObjectUsersGroup(fields: Partial<ObjectUsersGroup> = {}): ObjectUsersGroup {
  return {
    objectAddress: 'Hauptstraße 1',
    objectZip: '12345',
    objectLocation: 'Musterstadt',
    objectUsers: [anObjectUser()],
    ...fields,
  };
}
