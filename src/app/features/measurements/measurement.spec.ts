/*
 * Checks how server answers become meters, how meters are grouped by property and how a palette
 * name becomes a CSS colour. The reading cases compare whole objects: METER is the fully filled
 * result and EMPTY_METER the result when no field is usable, so a new field of Measurement has to
 * be added to both.
 */
import { groupByAscendingObject } from '../../core/data/property-grouping';
import { Measurement, paletteColor, readMeasurement, readMeasurements } from './measurement';

/**
 * Builds the meter through the real reader, so the fields not given take their defaults. The throw
 * also narrows the type from null.
 */
function meter(objectID: number, measurementID: number): Measurement {
  const parsed = readMeasurement({ objectID, measurementID });
  if (parsed === null) {
    throw new Error('no meter');
  }
  return parsed;
}

describe('groupByAscendingObject', () => {
  it('groups by property in ascending order, the meters of a group in their order of arrival', () => {
    // Property 12 arrives first but 3 leads the result, while meters 1 and 3 keep their order
    // inside group 12.
    const groups = groupByAscendingObject([meter(12, 1), meter(3, 2), meter(12, 3)]);
    expect(groups.map((group) => group.map((m) => [m.objectID, m.measurementID]))).toEqual([
      [[3, 2]],
      [
        [12, 1],
        [12, 3],
      ],
    ]);
  });

  it.each([
    ['no meters', [], 0],
    ['meters of one property', [meter(7, 1), meter(7, 2)], 1],
  ])('gives %s %i groups', (_case, meters, count) => {
    expect(groupByAscendingObject(meters)).toHaveLength(count);
  });
});

/**
 * Serves as input and as expected result, so each value is already in the form the reader returns,
 * such as the counter status as text.
 */
const METER = {
  objectID: 7,
  objectAddress: 'Lindenstraße 12',
  objectZip: '10115',
  objectLocation: 'Berlin',
  measurementID: 701,
  measurementNumber: 'W-4711',
  measurementGlobalIdentifier: 'DE-1',
  measurementTypeName: 'Kaltwasser',
  measurementPositional: 'Bad',
  measurementTypeIcon: 'tint',
  measurementTypeIconColor: 'primary',
  isReadingNecessary: 1,
  measurementNextReading: '2027-01-15 00:00:00',
  measurementReadings: [
    { measurementReadingCounterDate: '2025-12-30 10:00:00', measurementReadingCounterStatus: '412' },
  ],
};

/**
 * The fallbacks: 0 for numbers and the due flag, empty text for strings and an empty list for
 * readings.
 */
const EMPTY_METER = {
  objectID: 0,
  objectAddress: '',
  objectZip: '',
  objectLocation: '',
  measurementID: 0,
  measurementNumber: '',
  measurementGlobalIdentifier: '',
  measurementTypeName: '',
  measurementPositional: '',
  measurementTypeIcon: '',
  measurementTypeIconColor: '',
  isReadingNecessary: 0,
  measurementNextReading: '',
  measurementReadings: [],
};

const HOSTILE = '<b onmouseover="alert(1)">W</b>';

describe('readMeasurement', () => {
  // Equivalent spellings must give the same meter: " 701 " is read as 701, the zip 10115 as
  // "10115" and the counter value 412 as "412". An unusable field falls back alone, so 7.5 gives
  // identifier 0, but a value that is no record gives null.
  it.each<[string, unknown, unknown]>([
    ['the meter as specified', METER, METER],
    [
      'identifiers, the due flag and a counter value as numbers or text',
      {
        ...METER,
        objectID: '7',
        measurementID: ' 701 ',
        isReadingNecessary: '1',
        objectZip: 10115,
        measurementReadings: [
          { measurementReadingCounterDate: '2025-12-30 10:00:00', measurementReadingCounterStatus: 412 },
        ],
      },
      METER,
    ],
    [
      'null and foreign entries among the readings',
      { ...METER, measurementReadings: [null, ...METER.measurementReadings, 'x', 3] },
      METER,
    ],
    ['the due flag as a truth value', { ...METER, isReadingNecessary: true }, METER],
    ['missing fields', {}, EMPTY_METER],
    [
      'wrong types: a fraction as identifier, a word as due flag, readings that are no list',
      {
        measurementID: 7.5,
        isReadingNecessary: 'ja',
        objectID: {},
        measurementNumber: null,
        measurementReadings: 'keine',
      },
      EMPTY_METER,
    ],
    [
      'hostile strings, kept as plain text',
      { ...METER, measurementNumber: HOSTILE, measurementTypeIconColor: 'red;background:url(x)' },
      { ...METER, measurementNumber: HOSTILE, measurementTypeIconColor: 'red;background:url(x)' },
    ],
    ['null', null, null],
    ['a list', [METER], null],
  ])('reads %s', (_case, value, expected) => {
    expect(readMeasurement(value)).toEqual(expected);
  });

  it('reads the meters of an answer in its order and tells an answer without a list apart', () => {
    // Entries that are no records are dropped without leaving a gap.
    expect(
      readMeasurements([null, { ...METER, measurementID: 1 }, 'x', { ...METER, measurementID: 2 }])?.map(
        (m) => m.measurementID,
      ),
    ).toEqual([1, 2]);
    // An empty list means no meters, while null means the answer had no list; `getMeasurements`
    // fails only on the latter.
    expect(readMeasurements([])).toEqual([]);
    expect(readMeasurements({ result: 0 })).toBeNull();
    expect(readMeasurements(undefined)).toBeNull();
  });
});

describe('paletteColor', () => {
  // The name must match a palette entry exactly, since it becomes part of the CSS variable's name.
  it.each([
    ['danger', 'var(--ion-color-danger)'],
    ['primary', 'var(--ion-color-primary)'],
    ['red;background:url(x)', null],
    ['', null],
  ])('gives %j the colour %j', (name, expected) => {
    expect(paletteColor(name)).toBe(expected);
  });
});
