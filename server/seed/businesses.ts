/*
 * Turns a fixed set of compact entries into the longer business records and draws a picture for
 * each one. The data runs from ENTRIES through demoBusinesses, which keeps their order. The call
 * is more than a read: it also writes the pictures into store.files, so the image addresses it
 * returns resolve only on a server that uses the same store.
 */
import { scenePicture, type Rgb } from '../images';
import type { DemoStore } from '../store';

export interface DemoBusiness {
  readonly id: string;
  readonly name: string;
  readonly image_url: string;
  readonly url: string;
  readonly categories: readonly { readonly alias: string; readonly title: string }[];
  readonly rating: number;
  readonly review_count: number;
  readonly phone: string;
  readonly display_phone: string;
  readonly coordinates: { readonly latitude: number; readonly longitude: number };
  readonly location: { readonly address1: string; readonly zip_code: string; readonly city: string };
  /**
   * Filled with one element, or with none when the opening hours are unknown. An empty list is
   * therefore not the same as a business that is closed now.
   */
  readonly hours: readonly {
    readonly is_open_now: boolean;
    readonly open: readonly { readonly day: number; readonly start: string; readonly end: string }[];
  }[];
}

/**
 * Days count from 0 for Monday, so 5 is Saturday. JavaScript's getDay counts from Sunday and must
 * not be compared with these directly.
 */
const WEEKDAYS = [0, 1, 2, 3, 4];

/**
 * Times are four digits without a colon: '1130' is 11:30.
 */
function period(day: number, start: string, end: string) {
  return { day, start, end };
}

interface Entry {
  readonly id: string;
  readonly name: string;
  /**
   * Alias first, then the title to show; parent has the same order.
   */
  readonly category: readonly [string, string];
  /** The directory finds a business by its parent category as well. */
  readonly parent?: readonly [string, string];
  readonly rating: number;
  readonly reviews: number;
  readonly phone: string;
  readonly display: string;
  /**
   * Latitude, then longitude. Swapped values would still compile.
   */
  readonly at: readonly [number, number];
  readonly address1: string;
  readonly zip: string;
  /**
   * A fixed answer, not worked out from the clock and the periods. Null means unknown, and the
   * periods are then left out of the record even if some are given.
   */
  readonly open: boolean | null;
  readonly periods: readonly { readonly day: number; readonly start: string; readonly end: string }[];
  /**
   * Top and bottom colour of the picture. The fixed length of two lets the pair be spread into the
   * last two parameters of scenePicture.
   */
  readonly colours: readonly [Rgb, Rgb];
}

/**
 * Each id must be unique and fit into a web address, because it also names the picture file and
 * ends the business link. A day may have several periods: Trattoria Linde gets 11, two on each of
 * the five weekdays and one on Saturday, and none on Sunday.
 */
const ENTRIES: readonly Entry[] = [
  {
    id: 'trattoria-linde-berlin',
    name: 'Trattoria Linde',
    category: ['italian', 'Italienisch'],
    parent: ['restaurants', 'Restaurants'],
    rating: 4.5,
    reviews: 128,
    phone: '+493012345601',
    display: '030 12345601',
    at: [52.5312, 13.3861],
    address1: 'Lindenstraße 20',
    zip: '10115',
    open: true,
    periods: [
      ...WEEKDAYS.flatMap((day) => [period(day, '1130', '1430'), period(day, '1730', '2300')]),
      period(5, '1200', '2330'),
    ],
    colours: [
      [170, 50, 40],
      [240, 200, 140],
    ],
  },
  {
    id: 'imbiss-am-tor-berlin',
    name: 'Imbiss am Tor',
    category: ['hotdogs', 'Imbiss'],
    parent: ['restaurants', 'Restaurants'],
    rating: 3.5,
    reviews: 41,
    phone: '+493012345602',
    display: '030 12345602',
    at: [52.5381, 13.3951],
    address1: 'Torstraße 101',
    zip: '10119',
    open: false,
    periods: [0, 1, 2, 3, 4, 5, 6].map((day) => period(day, '1000', '2200')),
    colours: [
      [200, 120, 30],
      [250, 230, 170],
    ],
  },
  {
    id: 'biomarkt-mitte-berlin',
    name: 'Biomarkt Mitte',
    category: ['grocery', 'Lebensmittel'],
    rating: 4,
    reviews: 76,
    phone: '+493012345603',
    display: '030 12345603',
    at: [52.5291, 13.3822],
    address1: 'Chausseestraße 8',
    zip: '10115',
    open: true,
    periods: [0, 1, 2, 3, 4, 5].map((day) => period(day, '0800', '2000')),
    colours: [
      [50, 120, 60],
      [200, 235, 190],
    ],
  },
  {
    id: 'kaffeehaus-kastanie-berlin',
    name: 'Kaffeehaus Kastanie',
    category: ['cafes', 'Café'],
    rating: 5,
    reviews: 212,
    phone: '+493012345604',
    display: '030 12345604',
    at: [52.5391, 13.4102],
    address1: 'Kastanienallee 9',
    zip: '10435',
    open: null,
    periods: [],
    colours: [
      [100, 65, 40],
      [230, 210, 180],
    ],
  },
];

/** The directory's businesses around the demo properties; their pictures join the served files. */
export function demoBusinesses(store: DemoStore): DemoBusiness[] {
  return ENTRIES.map((entry) => {
    const picture = `yelp-${entry.id}.png`;
    // At 160 by 120 the disc has a radius of 30. The picture is not entered in store.uploads, so
    // makeRoom does not count it or drop it when uploads need room.
    store.files.set(picture, { type: 'image/png', data: scenePicture(160, 120, ...entry.colours) });
    // The optional parent follows the entry's own category: Trattoria Linde gets italian and then
    // restaurants, Biomarkt Mitte just grocery.
    return {
      id: entry.id,
      name: entry.name,
      image_url: `/files/${picture}`,
      url: `https://www.yelp.de/biz/${entry.id}`,
      categories: [entry.category, ...(entry.parent ? [entry.parent] : [])].map(([alias, title]) => ({ alias, title })),
      rating: entry.rating,
      review_count: entry.reviews,
      phone: entry.phone,
      display_phone: entry.display,
      coordinates: { latitude: entry.at[0], longitude: entry.at[1] },
      location: { address1: entry.address1, zip_code: entry.zip, city: 'Berlin' },
      hours: entry.open === null ? [] : [{ is_open_now: entry.open, open: entry.periods }],
    };
  });
}
