import {
  UnknownRecord,
  actionText,
  isRecord,
  mapRecords,
  serverText,
  wholeNumberOf,
} from '../../core/server/server-record';

/** The fields of a directory business that the screens read. */
export interface YelpBusiness {
  readonly id: string;
  readonly name: string;
  readonly image_url: string;
  readonly categories: readonly { readonly title: string }[];
  readonly rating?: number;
  readonly distance?: number;
  readonly location?: YelpLocation;
  readonly review_count?: number;
  readonly url: string;
  readonly phone: string;
  readonly display_phone: string;
  readonly hours: readonly YelpHours[];
}

export interface YelpLocation {
  readonly address1: string;
  readonly zip_code: string;
  readonly city: string;
}

export interface YelpHours {
  readonly is_open_now: boolean;
  readonly open: readonly YelpOpening[];
}

export interface YelpOpening {
  readonly day?: number;
  readonly start: string;
  readonly end: string;
}

/**
 * A number of the directory's (a rating in half steps, a distance in metres), sent as a number or
 * as its decimal text; none for anything else.
 */
function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' && /^-?\d+(?:\.\d+)?$/.test(value.trim()) ? Number(value) : undefined;
}

function listOf(value: unknown): readonly UnknownRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A business from the directory's JSON; null when the value is no record at all. */
export function readYelpBusiness(value: unknown): YelpBusiness | null {
  if (!isRecord(value)) {
    return null;
  }
  const location = value['location'];
  return {
    id: serverText(value['id']),
    name: serverText(value['name']),
    image_url: serverText(value['image_url']),
    categories: listOf(value['categories']).map((category) => ({ title: serverText(category['title']) })),
    rating: decimalOf(value['rating']),
    distance: decimalOf(value['distance']),
    location: isRecord(location)
      ? {
          address1: serverText(location['address1']),
          zip_code: serverText(location['zip_code']),
          city: serverText(location['city']),
        }
      : undefined,
    review_count: decimalOf(value['review_count']),
    url: actionText(value['url']),
    phone: actionText(value['phone']),
    display_phone: actionText(value['display_phone']),
    hours: listOf(value['hours']).map((hours) => ({
      is_open_now: hours['is_open_now'] === true,
      open: listOf(hours['open']).map((period) => ({
        day: wholeNumberOf(period['day']) ?? undefined,
        start: serverText(period['start']),
        end: serverText(period['end']),
      })),
    })),
  };
}

/** The businesses of a search answer; null when the answer carries no list. */
export function readYelpBusinesses(answer: unknown): YelpBusiness[] | null {
  return isRecord(answer) ? mapRecords(answer['businesses'], readYelpBusiness) : null;
}

/**
 * The details answer: a business, null for an empty body, or undefined for a body that is not a
 * business record.
 */
export function readBusinessDetails(text: string): YelpBusiness | null | undefined {
  if (text.trim() === '') {
    return null;
  }
  try {
    return readYelpBusiness(JSON.parse(text)) ?? undefined;
  } catch {
    return undefined;
  }
}
