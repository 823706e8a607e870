import { Flat } from '../../core/models/flat';
import { isRecord, serverText, wholeNumberOf } from '../../core/server-record';
import { parseRecordParam } from '../record-param';

/**
 * Units travel between screens as JSON text in the query parameter "flat". Query parameters are
 * outside input: anything that is not a unit record reads as no unit, never as an error.
 */
export function parseFlatParam(text: unknown): Flat | null {
  return parseRecordParam(text, toFlat);
}

/** A unit record from unknown data, or null when the data is not one. */
export function toFlat(value: unknown): Flat | null {
  if (!isRecord(value)) {
    return null;
  }
  const flatID = wholeNumberOf(value['flatID']);
  if (flatID === null) {
    return null;
  }
  return {
    ...(value as Partial<Flat>),
    flatID,
    flatNumber: serverText(value['flatNumber']),
    flatPositional: serverText(value['flatPositional']),
    objectID: wholeNumberOf(value['objectID']) ?? 0,
  };
}

/**
 * A query parameter read as a whole number; anything else (absent, "abc", "1.5") reads as 0. A
 * navigation inside the app hands over the opener's values unserialised, so numbers come too.
 */
export function parseWholeNumberParam(value: unknown): number {
  return wholeNumberOf(value) ?? 0;
}
