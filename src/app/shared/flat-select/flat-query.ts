import { Flat } from '../../core/models/flat';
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
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const record = value as Record<string, unknown>;
  const flatID = record['flatID'];
  if (typeof flatID !== 'number' || !Number.isInteger(flatID)) {
    return null;
  }
  const flatNumber = record['flatNumber'];
  const positional = record['flatPositional'];
  return {
    ...(record as Partial<Flat>),
    flatID,
    flatNumber: typeof flatNumber === 'string' || typeof flatNumber === 'number' ? String(flatNumber) : '',
    flatPositional: typeof positional === 'string' || typeof positional === 'number' ? String(positional) : '',
    objectID: typeof record['objectID'] === 'number' ? record['objectID'] : 0,
  };
}

/**
 * A query parameter read as a whole number; anything else (absent, "abc", "1.5") reads as 0. A
 * navigation inside the app hands over the opener's values unserialised, so numbers come too.
 */
export function parseWholeNumberParam(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : 0;
  }
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) {
    return 0;
  }
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}
