import { isRecord, serverText } from '../../core/server-record';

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

function numberOf(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

function readingsOf(value: unknown): MeasurementReading[] {
  return Array.isArray(value)
    ? value.filter(isRecord).map((reading) => ({
        measurementReadingCounterDate: serverText(reading['measurementReadingCounterDate']),
        measurementReadingCounterStatus: serverText(reading['measurementReadingCounterStatus']),
      }))
    : [];
}

/** The meters of the answer in its order; null when the answer carries no list. */
export function measurementsOf(data: unknown): Measurement[] | null {
  if (!Array.isArray(data)) {
    return null;
  }
  return data.filter(isRecord).map((meter) => ({
    objectID: numberOf(meter['objectID']),
    objectAddress: serverText(meter['objectAddress']),
    objectZip: serverText(meter['objectZip']),
    objectLocation: serverText(meter['objectLocation']),
    measurementID: numberOf(meter['measurementID']),
    measurementNumber: serverText(meter['measurementNumber']),
    measurementGlobalIdentifier: serverText(meter['measurementGlobalIdentifier']),
    measurementTypeName: serverText(meter['measurementTypeName']),
    measurementPositional: serverText(meter['measurementPositional']),
    measurementTypeIcon: serverText(meter['measurementTypeIcon']),
    measurementTypeIconColor: serverText(meter['measurementTypeIconColor']),
    isReadingNecessary: numberOf(meter['isReadingNecessary']),
    measurementNextReading: serverText(meter['measurementNextReading']),
    measurementReadings: readingsOf(meter['measurementReadings']),
  }));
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
