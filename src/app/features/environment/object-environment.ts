import { isRecord, mapRecords, serverText } from '../../core/server/server-record';

/** One tile of the environment section, with its property's address and position. */
export interface ObjectEnvironment {
  readonly objectEnvironmentVendor: string;
  readonly objectEnvironmentIcon: string;
  readonly objectEnvironmentName: string;
  readonly objectEnvironmentCategory: string;
  /** Spelt so by the server here, unlike the "fileInternname" of other records. */
  readonly fileIntername: string;
  readonly objectAddress: string;
  readonly objectZip: string;
  readonly objectLocation: string;
  readonly objectLat: number | string | null;
  readonly objectLng: number | string | null;
}

/** A coordinate is handed on to the search as it came: a number or its text. */
function coordinateOf(value: unknown): number | string | null {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : null;
}

export function readObjectEnvironment(value: unknown): ObjectEnvironment | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    objectEnvironmentVendor: serverText(value['objectEnvironmentVendor']),
    objectEnvironmentIcon: serverText(value['objectEnvironmentIcon']),
    objectEnvironmentName: serverText(value['objectEnvironmentName']),
    objectEnvironmentCategory: serverText(value['objectEnvironmentCategory']),
    fileIntername: serverText(value['fileIntername']),
    objectAddress: serverText(value['objectAddress']),
    objectZip: serverText(value['objectZip']),
    objectLocation: serverText(value['objectLocation']),
    objectLat: coordinateOf(value['objectLat']),
    objectLng: coordinateOf(value['objectLng']),
  };
}

/** The tiles of the answer in the server's order; null when the answer carries no list. */
export function readObjectEnvironments(data: unknown): ObjectEnvironment[] | null {
  return mapRecords(data, readObjectEnvironment);
}
