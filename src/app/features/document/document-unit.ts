import { Flat } from '../../core/data/models/flat';
import { mapRecords } from '../../core/server/server-record';
import { toFlat } from '../../shared/flat-select/flat-query';
import { DocumentFlat } from './document-rules';

/** The unit a documents screen shows: a record with its identifier, or the empty text and 0. */
export interface DocumentUnit {
  readonly flat: DocumentFlat;
  readonly flatID: number;
}

export const NO_UNIT: DocumentUnit = { flat: '', flatID: 0 };

/** The user's units from the answer to "company/getFlats.html"; null when it holds no list. */
export function userUnits(answer: unknown): Flat[] | null {
  return mapRecords(answer, toFlat);
}

/**
 * The stored unit, as the user's unit list gives it now, when it is one of the user's units; null
 * otherwise. A unit left in storage by another user, or one the user no longer has, is not used.
 */
export function storedUnitAmong(flats: readonly Flat[], storedFlatID: number): DocumentUnit | null {
  const flat = storedFlatID > 0 ? flats.find((candidate) => candidate.flatID === storedFlatID) : undefined;
  return flat ? { flat, flatID: flat.flatID } : null;
}

/** The groups screen's unit: the stored one when it is the user's, else the user's first unit. */
export function groupsScreenUnit(flats: readonly Flat[], storedFlatID: number): DocumentUnit | null {
  const [first] = flats;
  return storedUnitAmong(flats, storedFlatID) ?? (first ? { flat: first, flatID: first.flatID } : null);
}
