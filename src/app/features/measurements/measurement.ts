import { flagOr, isRecord, mapRecords, readEntries, serverText, wholeNumberOr } from '../../core/server/server-record';

/** One past reading of a meter. */
export interface MeasurementReading {
  /** "yyyy-MM-dd HH:mm:ss"; empty when the server sent none. */
  readonly measurementReadingCounterDate: string;
  readonly measurementReadingCounterStatus: string;
}

/** One meter of a property. */
export interface Measurement {
  readonly objectID: number;
  readonly objectAddress: string;
  readonly objectZip: string;
  readonly objectLocation: string;
  readonly measurementID: number;
  readonly measurementNumber: string;
  readonly measurementGlobalIdentifier: string;
  readonly measurementTypeName: string;
  readonly measurementPositional: string;
  readonly measurementTypeIcon: string;
  readonly measurementTypeIconColor: string;
  readonly isReadingNecessary: number;
  readonly measurementNextReading: string;
  /** The first entry is the latest. */
  readonly measurementReadings: readonly MeasurementReading[];
}

export function readMeasurementReading(value: unknown): MeasurementReading | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    measurementReadingCounterDate: serverText(value['measurementReadingCounterDate']),
    measurementReadingCounterStatus: serverText(value['measurementReadingCounterStatus']),
  };
}

/**
 * A meter. Identifiers and the due flag arrive as numbers or as their digits; a meter without a
 * readable property joins the others without one under property 0, one without a readable due
 * flag counts as not due.
 */
export function readMeasurement(value: unknown): Measurement | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    objectID: wholeNumberOr(value['objectID'], 0),
    objectAddress: serverText(value['objectAddress']),
    objectZip: serverText(value['objectZip']),
    objectLocation: serverText(value['objectLocation']),
    measurementID: wholeNumberOr(value['measurementID'], 0),
    measurementNumber: serverText(value['measurementNumber']),
    measurementGlobalIdentifier: serverText(value['measurementGlobalIdentifier']),
    measurementTypeName: serverText(value['measurementTypeName']),
    measurementPositional: serverText(value['measurementPositional']),
    measurementTypeIcon: serverText(value['measurementTypeIcon']),
    measurementTypeIconColor: serverText(value['measurementTypeIconColor']),
    isReadingNecessary: flagOr(value['isReadingNecessary'], 0),
    measurementNextReading: serverText(value['measurementNextReading']),
    measurementReadings: readEntries(value['measurementReadings'], readMeasurementReading),
  };
}

/** The meters of the answer in its order; null when the answer carries no list. */
export function readMeasurements(data: unknown): Measurement[] | null {
  return mapRecords(data, readMeasurement);
}

const PALETTE = new Set([
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
]);

/** The CSS colour of a palette name the server sends; none for a name the palette does not know. */
export function paletteColor(name: string): string | null {
  return PALETTE.has(name) ? `var(--ion-color-${name})` : null;
}
