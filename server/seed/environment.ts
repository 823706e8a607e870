/*
 * Supplies the demo properties' addresses and coordinates, and the tiles for their surroundings.
 * The tiles are built once when the module loads; demoEnvironment turns them into rows and, as a
 * side effect, writes their pictures into the files of the store it is given. Tiles and places are
 * linked by the property id, 7 or 3.
 */
import { scenePicture, type Rgb } from '../images';
import type { DemoStore } from '../store';

/** The position and address of each demo property, as the tiles carry them. */
export const PROPERTY_PLACES: Readonly<Record<number, PropertyPlace>> = {
  7: {
    objectAddress: 'Lindenstraße 12',
    objectZip: '10115',
    objectLocation: 'Berlin',
    objectLat: 52.5303,
    objectLng: 13.3849,
  },
  3: {
    objectAddress: 'Kastanienallee 5',
    objectZip: '10435',
    objectLocation: 'Berlin',
    objectLat: '52.5386',
    objectLng: '13.4098',
  },
};

export interface PropertyPlace {
  readonly objectAddress: string;
  readonly objectZip: string;
  readonly objectLocation: string;
  /**
   * Property 7 has numbers and property 3 has strings, so code that calculates with these must
   * accept both.
   */
  readonly objectLat: number | string;
  readonly objectLng: number | string;
}

export interface EnvironmentTile {
  readonly objectID: number;
  readonly objectEnvironmentVendor: string;
  readonly objectEnvironmentIcon: string;
  readonly objectEnvironmentName: string;
  readonly objectEnvironmentCategory: string;
  readonly fileIntername: string;
}

/**
 * Calls tile before its place in the source, which works because function declarations are
 * hoisted; a const arrow function there would throw on load.
 */
const TILES: readonly (EnvironmentTile & { readonly colours: readonly [Rgb, Rgb] })[] = [
  tile(7, 'yelp', 'cutlery', 'Restaurants', 'restaurants', [180, 60, 40], [250, 200, 150]),
  tile(7, 'yelp', 'shopping-cart', 'Einkaufen', 'grocery', [40, 120, 60], [200, 240, 190]),
  tile(7, 'openweathermap', 'sun-o', 'Wetter', '', [60, 120, 200], [220, 235, 250]),
  tile(7, 'bvg', 'bus', 'Nahverkehr', '', [230, 180, 30], [255, 240, 180]),
  tile(3, 'yelp', 'coffee', 'Cafés', 'cafes', [110, 70, 40], [230, 210, 180]),
];

function tile(
  objectID: number,
  vendor: string,
  icon: string,
  name: string,
  category: string,
  top: Rgb,
  bottom: Rgb,
): EnvironmentTile & { readonly colours: readonly [Rgb, Rgb] } {
  // The icon also names the picture: 'bus' gives umgebung-bus.png. Two tiles with the same icon
  // would share one file, and the later colours would win.
  return {
    objectID,
    objectEnvironmentVendor: vendor,
    objectEnvironmentIcon: icon,
    objectEnvironmentName: name,
    objectEnvironmentCategory: category,
    fileIntername: `umgebung-${icon}.png`,
    colours: [top, bottom],
  };
}

/** The tiles of every property; their pictures join the served files. */
export function demoEnvironment(store: DemoStore): EnvironmentTile[] {
  // Taking colours out in the parameter leaves entry with just the EnvironmentTile fields, so they
  // stay out of the returned rows.
  return TILES.map(({ colours: [top, bottom], ...entry }) => {
    store.files.set(entry.fileIntername, { type: 'image/png', data: scenePicture(160, 120, top, bottom) });
    return entry;
  });
}
