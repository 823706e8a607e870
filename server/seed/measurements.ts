/**
 * Provides the demo meters with their past readings nested inside them. demoMeters builds new
 * objects on each call, so a caller may change a meter or add readings without affecting the next
 * call's result. Each reading comes from the helper reading, which fixes the time of day and
 * leaves the photo empty.
 */
export interface DemoReading {
  readonly measurementReadingID: number;
  readonly measurementReadingCounterDate: string;
  readonly measurementReadingCounterStatus: number;
  /** The photo as the app sent it: a data URL. */
  readonly measurementReadingFile: string;
}

export interface DemoMeter {
  readonly objectID: number;
  readonly measurementID: number;
  readonly measurementNumber: string;
  readonly measurementGlobalIdentifier: string;
  readonly measurementTypeName: string;
  readonly measurementPositional: string;
  readonly measurementTypeIcon: string;
  readonly measurementTypeIconColor: string;
  /**
   * Writable, unlike the other fields. The readings array cannot be replaced, but its contents can
   * change, so a new reading has to go in at the front to keep the order.
   */
  isReadingNecessary: number;
  /**
   * An empty string when no date is set. In the seed this goes with isReadingNecessary 0, as in
   * meters 702 and 301; 701 and 703 have 1 and a date.
   */
  readonly measurementNextReading: string;
  /** Latest first. */
  readonly measurementReadings: DemoReading[];
}

/**
 * Expects a date without a time, since it appends one: '2025-12-30' becomes '2025-12-30 10:00:00'.
 */
function reading(id: number, date: string, status: number): DemoReading {
  return {
    measurementReadingID: id,
    measurementReadingCounterDate: `${date} 10:00:00`,
    measurementReadingCounterStatus: status,
    measurementReadingFile: '',
  };
}

/** Meters of several kinds in both demo properties, due and not due, with and without past readings. */
export function demoMeters(): DemoMeter[] {
  // Nothing sorts the readings, so they must be written latest first: meter 701 has 412 from 2025
  // before 377 from 2024. Meters 703 and 301 have an empty list, which covers the case without a
  // previous value.
  return [
    {
      objectID: 7,
      measurementID: 701,
      measurementNumber: 'W-4711',
      measurementGlobalIdentifier: 'DE-KW-0815',
      measurementTypeName: 'Kaltwasser',
      measurementPositional: 'Bad',
      measurementTypeIcon: 'tint',
      measurementTypeIconColor: 'primary',
      isReadingNecessary: 1,
      measurementNextReading: '2027-01-15 00:00:00',
      measurementReadings: [reading(7011, '2025-12-30', 412), reading(7012, '2024-12-28', 377)],
    },
    {
      objectID: 7,
      measurementID: 702,
      measurementNumber: 'H-2210',
      measurementGlobalIdentifier: '',
      measurementTypeName: 'Heizung',
      measurementPositional: 'Wohnzimmer',
      measurementTypeIcon: 'fire',
      measurementTypeIconColor: 'danger',
      isReadingNecessary: 0,
      measurementNextReading: '',
      measurementReadings: [reading(7021, '2026-11-02', 1893)],
    },
    {
      objectID: 7,
      measurementID: 703,
      measurementNumber: 'S-9001',
      measurementGlobalIdentifier: '',
      measurementTypeName: 'Strom',
      measurementPositional: 'Flur',
      measurementTypeIcon: 'bolt',
      measurementTypeIconColor: 'warning',
      isReadingNecessary: 1,
      measurementNextReading: '2027-01-31 00:00:00',
      measurementReadings: [],
    },
    {
      objectID: 3,
      measurementID: 301,
      measurementNumber: 'G-3003',
      measurementGlobalIdentifier: '',
      measurementTypeName: 'Gas',
      measurementPositional: 'Keller',
      measurementTypeIcon: 'thermometer-half',
      measurementTypeIconColor: 'success',
      isReadingNecessary: 0,
      measurementNextReading: '',
      measurementReadings: [],
    },
  ];
}
