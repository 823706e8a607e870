import { NewsItem, opensNewsItem, readNewsItem } from '../../core/data/models/news';
import { parseRecordParam } from '../../shared/record-param';
import { flatName } from '../../shared/object-block/flat-name';

/**
 * Reads the "detail" query parameter: an item as JSON text, from the news list, the dashboard or a
 * push notification. It comes from outside the screen, so anything that is not an item record
 * with its identifier yields no item instead of an error.
 */
export function parseNewsDetailParam(text: unknown): NewsItem | null {
  const item = parseRecordParam(text, readNewsItem);
  return item && opensNewsItem(item) ? item : null;
}

/**
 * The detail's unit line ("WE 03 (2. OG links) / Lindenstraße 12, 10115 Berlin"), or null when the
 * item names no street or no postal code and town.
 */
export function newsDetailUnitLine(item: NewsItem): string | null {
  const { objectAddress: address, objectZip: zip, objectLocation: location } = item;
  if (address === '' || (zip === '' && location === '')) {
    return null;
  }
  const unit = flatName(item);
  return `${unit === '' ? '' : `${unit} / `}${address}, ${zip} ${location}`;
}
