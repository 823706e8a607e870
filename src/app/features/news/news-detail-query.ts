import { NewsItem } from '../../core/models/news';
import { isRecord, serverText } from '../../core/server-record';
import { parseRecordParam } from '../../shared/record-param';
import { flatName } from '../../shared/object-block/flat-name';

/**
 * Reads the "detail" query parameter: an item as JSON text, from the news list, the dashboard or a
 * push notification. It comes from outside the screen, so anything that is not an item record
 * (with its identifier) yields no item instead of an error.
 */
export function parseNewsDetailParam(text: string | null): NewsItem | null {
  return parseRecordParam(text, toNewsItem);
}

function toNewsItem(value: unknown): NewsItem | null {
  if (!isRecord(value)) {
    return null;
  }
  const companyNewsID = wholeNumber(value['companyNewsID']);
  if (companyNewsID === null) {
    return null;
  }
  return {
    ...(value as Partial<NewsItem>),
    companyNewsID,
    flatCompanyID: wholeNumber(value['flatCompanyID']) ?? 0,
    companyNewsTitle: serverText(value['companyNewsTitle']),
    companyNewsText: serverText(value['companyNewsText']),
    companyNewsCreationdate: serverText(value['companyNewsCreationdate']),
    companyNewsRead: wholeNumber(value['companyNewsRead']) ?? 0,
    fileImgInternname: serverText(value['fileImgInternname']),
    fileImgOriginalname: serverText(value['fileImgOriginalname']),
    filePdfInternname: serverText(value['filePdfInternname']),
    flatNumber: serverText(value['flatNumber']),
    flatPositional: serverText(value['flatPositional']),
    objectAddress: serverText(value['objectAddress']),
    objectZip: serverText(value['objectZip']),
    objectLocation: serverText(value['objectLocation']),
  };
}

/**
 * The detail's unit line ("WE 03 (2. OG links) / Lindenstraße 12, 10115 Berlin"), or null when the
 * item names no street or no postal code and town.
 */
export function newsDetailUnitLine(item: NewsItem): string | null {
  const address = item.objectAddress ?? '';
  const zip = item.objectZip ?? '';
  const location = item.objectLocation ?? '';
  if (address === '' || (zip === '' && location === '')) {
    return null;
  }
  const unit = flatName(item);
  return `${unit === '' ? '' : `${unit} / `}${address}, ${zip} ${location}`;
}

/** A whole number given as number or as decimal text (push payloads carry text); null otherwise. */
function wholeNumber(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : null;
}
