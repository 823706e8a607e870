import { UnknownRecord, flagOr, isRecord, mapRecords, serverText, wholeNumberOr } from '../../server/server-record';

/** One news item of the company. */
export interface NewsItem {
  /** 0 when the server sent no identifier: such an item cannot be opened or marked read. */
  companyNewsID: number;
  flatCompanyID: number;
  companyNewsTitle: string;
  companyNewsText: string;
  companyNewsCreationdate: string;
  /** 0 while the user has not read the item. */
  companyNewsRead: number;
  /** 1 when the item has a picture. */
  fileImgTypeIsImage: number;
  fileImgInternname: string;
  fileImgOriginalname: string;
  /** "pdf" when the item has a PDF attachment. */
  filePdfTypeExtension: string;
  filePdfInternname: string;
  filePdfOriginalname: string;
  filePdfTypeMime: string;
  flatNumber: string;
  flatPositional: string;
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
}

const TEXT_FIELDS = [
  'companyNewsTitle',
  'companyNewsText',
  'companyNewsCreationdate',
  'fileImgInternname',
  'fileImgOriginalname',
  'filePdfTypeExtension',
  'filePdfInternname',
  'filePdfOriginalname',
  'filePdfTypeMime',
  'flatNumber',
  'flatPositional',
  'objectAddress',
  'objectZip',
  'objectLocation',
] as const;

type NewsText = (typeof TEXT_FIELDS)[number];

/**
 * A news item as the server or a query sent it; null for anything that is no record. Identifiers
 * and flags sent as digits read as numbers. An item without a whole-number identifier is kept
 * with 0, so that it still shows, but nothing opens it.
 */
export function readNewsItem(value: unknown): NewsItem | null {
  if (!isRecord(value)) {
    return null;
  }
  const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, serverText(value[key])])) as Record<NewsText, string>;
  return {
    ...texts,
    companyNewsID: positiveOr0(value, 'companyNewsID'),
    flatCompanyID: wholeNumberOr(value['flatCompanyID'], 0),
    // An item whose read mark is missing counts as read: no highlight the server did not ask for.
    companyNewsRead: flagOr(value['companyNewsRead'], 1),
    fileImgTypeIsImage: flagOr(value['fileImgTypeIsImage'], 0),
  };
}

/** A page of news items; null when the answer holds no list (an exception answer, say). */
export function readNewsItems(data: unknown): NewsItem[] | null {
  return mapRecords(data, readNewsItem);
}

/** Whether the item can be opened in full: the detail and the read mark need its identifier. */
export function opensNewsItem(item: NewsItem): boolean {
  return item.companyNewsID > 0;
}

function positiveOr0(record: UnknownRecord, key: string): number {
  const id = wholeNumberOr(record[key], 0);
  return id > 0 ? id : 0;
}

/** A PDF attachment is offered only with its stored name: without it there is nothing to fetch. */
export function hasPdf(item: NewsItem): boolean {
  return item.filePdfTypeExtension === 'pdf' && item.filePdfInternname.trim() !== '';
}
