import { groupByAscendingObject } from '../../core/property-grouping';
import { Measurement, measurementsOf, paletteColor } from './measurement';

function meter(objectID: number, measurementID: number): Measurement {
  const [parsed] = measurementsOf([{ objectID, measurementID }]) ?? [];
  return parsed;
}

describe('groupByAscendingObject', () => {
  it('groups by property in ascending order, the meters of a group in their order of arrival', () => {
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

describe('measurementsOf', () => {
  it('reads the meters with their readings and tells an answer without a list apart', () => {
    const [parsed] =
      measurementsOf([
        {
          objectID: '7',
          measurementID: 701,
          measurementNumber: 'W-1',
          isReadingNecessary: '1',
          measurementReadings: [
            { measurementReadingCounterDate: '2025-12-30 10:00:00', measurementReadingCounterStatus: 412 },
            'x',
          ],
        },
        'not a meter',
      ]) ?? [];
    expect(parsed).toMatchObject({
      objectID: 7,
      measurementID: 701,
      isReadingNecessary: 1,
      measurementGlobalIdentifier: '',
      measurementReadings: [
        { measurementReadingCounterDate: '2025-12-30 10:00:00', measurementReadingCounterStatus: '412' },
      ],
    });
    expect(measurementsOf({ result: 0 })).toBeNull();
    expect(measurementsOf(undefined)).toBeNull();
  });
});

describe('paletteColor', () => {
  it.each([
    ['danger', 'var(--ion-color-danger)'],
    ['primary', 'var(--ion-color-primary)'],
    ['red;background:url(x)', null],
    ['', null],
  ])('gives %j the colour %j', (name, expected) => {
    expect(paletteColor(name)).toBe(expected);
  });
});
