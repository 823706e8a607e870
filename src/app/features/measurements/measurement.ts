import { isRecord } from '../../shared/records-of';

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

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function numberOf(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

function readingsOf(value: unknown): MeasurementReading[] {
  return Array.isArray(value)
    ? value.filter(isRecord).map((reading) => ({
        measurementReadingCounterDate: textOf(reading['measurementReadingCounterDate']),
        measurementReadingCounterStatus: textOf(reading['measurementReadingCounterStatus']),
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
    objectAddress: textOf(meter['objectAddress']),
    objectZip: textOf(meter['objectZip']),
    objectLocation: textOf(meter['objectLocation']),
    measurementID: numberOf(meter['measurementID']),
    measurementNumber: textOf(meter['measurementNumber']),
    measurementGlobalIdentifier: textOf(meter['measurementGlobalIdentifier']),
    measurementTypeName: textOf(meter['measurementTypeName']),
    measurementPositional: textOf(meter['measurementPositional']),
    measurementTypeIcon: textOf(meter['measurementTypeIcon']),
    measurementTypeIconColor: textOf(meter['measurementTypeIconColor']),
    isReadingNecessary: numberOf(meter['isReadingNecessary']),
    measurementNextReading: textOf(meter['measurementNextReading']),
    measurementReadings: readingsOf(meter['measurementReadings']),
  }));
}

/** Groups by property, in ascending order of "objectID"; the meters of a group keep their order. */
export function groupByObject(meters: readonly Measurement[]): Measurement[][] {
  const groups = new Map<number, Measurement[]>();
  for (const meter of meters) {
    const group = groups.get(meter.objectID);
    if (group) {
      group.push(meter);
    } else {
      groups.set(meter.objectID, [meter]);
    }
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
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
