import { formatNumber } from '@angular/common';
import { DotToCommaFilter } from './dot-to-comma-filter';
import { YelpOpening } from './yelp-business';

const dotToComma = new DotToCommaFilter();

export const YELP_ASSETS = 'assets/img/yelp/';

/** Rating pictures come in half steps from 0 to 5. */
export function ratingPicture(rating: number | undefined): string {
  const value = rating !== undefined && Number.isFinite(rating) ? rating : 0;
  const step = Math.min(5, Math.max(0, Math.round(value * 2) / 2));
  return `${YELP_ASSETS}${String(step)}.png`;
}

/**
 * The distance in metres as the list shows it: above 1000 m in kilometres with two decimals, else
 * whole metres, each with its first point as a comma. Rounding goes by the decimal digits
 * of the value (half-way up), as the number formatter does, so 1005 m reads 1.01km.
 */
export function distanceText(distance: number | undefined): string {
  if (distance === undefined) {
    return '';
  }
  return distance > 1000
    ? `${dotToComma.transform(formatNumber(distance / 1000, 'en-US', '1.2-2'))}km`
    : `${dotToComma.transform(formatNumber(distance, 'en-US', '1.0-0'))}m`;
}

const DAY_NAMES = ['Montag:', 'Dienstag:', 'Mittwoch:', 'Donnerstag:', 'Freitag:', 'Samstag:', 'Sonntag:'];

/** The day name of an opening period (0 = Monday); none for any other value. */
export function dayName(day: number | undefined): string {
  return day !== undefined && Number.isInteger(day) ? (DAY_NAMES[day] ?? '') : '';
}

/** Each period of the first opening-hours entry as one line, in the directory's order. */
export function openingLines(
  open: readonly YelpOpening[],
): { readonly day: string; readonly start: string; readonly end: string }[] {
  return open.map((period) => ({ day: dayName(period.day), start: period.start, end: period.end }));
}
