import { Flat, readFlat } from '../../core/data/models/flat';
import { wholeNumberOf } from '../../core/server/server-record';
import { parseRecordParam } from '../record-param';

/**
 * Units travel between screens as JSON text in the query parameter "flat". Query parameters are
 * outside input: anything that is not a unit record reads as no unit, never as an error.
 */
export function parseFlatParam(text: unknown): Flat | null {
  return parseRecordParam(text, readFlat);
}

/** The unit reader under the name the document screens know it by. */
export const toFlat = readFlat;

/**
 * A query parameter read as a whole number; anything else (absent, "abc", "1.5") reads as 0. A
 * navigation inside the app hands over the opener's values unserialised, so numbers come too.
 */
export function parseWholeNumberParam(value: unknown): number {
  return wholeNumberOf(value) ?? 0;
}
