import { isRecord, serverText } from '../../core/server-record';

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

function coordinateOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The tiles of the answer in the server's order; null when the answer carries no list. */
export function environmentsOf(data: unknown): ObjectEnvironment[] | null {
  if (!Array.isArray(data)) {
    return null;
  }
  return data.filter(isRecord).map((entry) => ({
    objectEnvironmentVendor: serverText(entry['objectEnvironmentVendor']),
    objectEnvironmentIcon: serverText(entry['objectEnvironmentIcon']),
    objectEnvironmentName: serverText(entry['objectEnvironmentName']),
    objectEnvironmentCategory: serverText(entry['objectEnvironmentCategory']),
    fileIntername: serverText(entry['fileIntername']),
    objectAddress: serverText(entry['objectAddress']),
    objectZip: serverText(entry['objectZip']),
    objectLocation: serverText(entry['objectLocation']),
    objectLat: coordinateOf(entry['objectLat']),
    objectLng: coordinateOf(entry['objectLng']),
  }));
}
