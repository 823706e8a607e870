import { describe, expect, it } from 'vitest';
import { readObjectEnvironment, readObjectEnvironments } from './object-environment';

const TILE = {
  objectEnvironmentVendor: 'yelp',
  objectEnvironmentIcon: 'cutlery',
  objectEnvironmentName: 'Restaurants',
  objectEnvironmentCategory: 'restaurants',
  fileIntername: 'restaurants.png',
  objectAddress: 'Lindenstraße 12',
  objectZip: '10115',
  objectLocation: 'Berlin',
  objectLat: 52.5303,
  objectLng: '13.3849',
};

const EMPTY_TILE = {
  objectEnvironmentVendor: '',
  objectEnvironmentIcon: '',
  objectEnvironmentName: '',
  objectEnvironmentCategory: '',
  fileIntername: '',
  objectAddress: '',
  objectZip: '',
  objectLocation: '',
  objectLat: null,
  objectLng: null,
};

const HOSTILE = '<script>alert(1)</script>';

describe('readObjectEnvironment', () => {
  it.each<[string, unknown, unknown]>([
    ['the tile as specified, coordinates as sent', TILE, TILE],
    ['a postcode sent as a number', { ...TILE, objectZip: 10115 }, TILE],
    ['missing fields', {}, EMPTY_TILE],
    [
      'wrong types, and coordinates that are no number',
      { objectEnvironmentVendor: 1, objectEnvironmentName: null, objectLat: NaN, objectLng: {} },
      { ...EMPTY_TILE, objectEnvironmentVendor: '1' },
    ],
    [
      'hostile strings, kept as plain text',
      { ...TILE, objectEnvironmentName: HOSTILE, objectEnvironmentIcon: 'x" onclick="y' },
      { ...TILE, objectEnvironmentName: HOSTILE, objectEnvironmentIcon: 'x" onclick="y' },
    ],
    ['null', null, null],
    ['a list', [TILE], null],
  ])('reads %s', (_case, value, expected) => {
    expect(readObjectEnvironment(value)).toEqual(expected);
  });

  it('skips entries that are no record, keeps the order, and tells a missing list from an empty one', () => {
    const tiles = readObjectEnvironments([
      null,
      { ...TILE, objectEnvironmentName: 'a' },
      3,
      { ...TILE, objectEnvironmentName: 'b' },
    ]);
    expect(tiles?.map((tile) => tile.objectEnvironmentName)).toEqual(['a', 'b']);
    expect(readObjectEnvironments([])).toEqual([]);
    expect(readObjectEnvironments({ result: 0 })).toBeNull();
    expect(readObjectEnvironments(undefined)).toBeNull();
  });
});
