import {
  isRecord,
  mapRecords,
  readEntries,
  serverText,
  wholeNumberOf,
  wholeNumberOr,
} from '../../server/server-record';

/** A further fact of a unit. */
export interface FlatProperty {
  flatCompanyPropertyTypeLabel: string;
  flatCompanyPropertyValue: string;
}

/** One unit of the signed-in user with its property. */
export interface Flat {
  /** 0 never names a unit: it means none, or all. */
  flatID: number;
  flatNumber: string;
  flatPositional: string;
  flatProperties: FlatProperty[];
  objectID: number;
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
  /** Greater than 0 when the property has a picture. */
  objectFileID: number;
  /** The server spells it "Intername" here, unlike the file records. */
  objectFileIntername: string;
}

export function readFlatProperty(value: unknown): FlatProperty | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    flatCompanyPropertyTypeLabel: serverText(value['flatCompanyPropertyTypeLabel']),
    flatCompanyPropertyValue: serverText(value['flatCompanyPropertyValue']),
  };
}

/**
 * A unit as the server sends it, as it travels in the query parameter "flat" and as it is stored
 * under "selectedFlat": identifiers may come as digits in a text, texts may be missing. Without a
 * whole-number "flatID" it names no unit and reads as null; it never throws.
 */
export function readFlat(value: unknown): Flat | null {
  if (!isRecord(value)) {
    return null;
  }
  const flatID = wholeNumberOf(value['flatID']);
  if (flatID === null) {
    return null;
  }
  return {
    flatID,
    flatNumber: serverText(value['flatNumber']),
    flatPositional: serverText(value['flatPositional']),
    flatProperties: readEntries(value['flatProperties'], readFlatProperty),
    objectID: wholeNumberOr(value['objectID'], 0),
    objectAddress: serverText(value['objectAddress']),
    objectZip: serverText(value['objectZip']),
    objectLocation: serverText(value['objectLocation']),
    objectFileID: wholeNumberOr(value['objectFileID'], 0),
    objectFileIntername: serverText(value['objectFileIntername']),
  };
}

/** The units of a list answer; null when the answer holds no list, so a failed load stays one. */
export function readFlats(data: unknown): Flat[] | null {
  return mapRecords(data, readFlat);
}
