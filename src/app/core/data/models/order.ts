import {
  flagOf,
  flagOr,
  isRecord,
  mapRecords,
  readEntries,
  serverText,
  wholeNumberOf,
  wholeNumberOr,
} from '../../server/server-record';

/** A file of an order report or a timeline entry. */
export interface OrderFile {
  /** 1 for a picture; anything else is a document. */
  fileIsImage: number;
  fileInternname: string;
  fileOriginalname: string;
  /** MIME type. */
  fileType: string;
  fileTypeExt: string;
  fileTypeExtension: string;
  fileTypeReadableIos: number;
  fileTypeReadableAndroid: number;
}

/** One damage report of the user. */
export interface OrderReport {
  /** 0 while the company has not created an order; only reports above 0 open their timeline. */
  orderID: number;
  /** Shown as it comes; the empty text while there is none. */
  orderNumber: string;
  /** Line breaks as "<br />"; shown as HTML. */
  orderReport: string;
  /** 0 under review, 1 accepted, 2 rejected. */
  orderReportStatus: number;
  /** For an accepted report: 0 in progress, 1 done. */
  orderFinished: number;
  orderReportRead: number;
  /** 0 or 1; null when the server sent neither, which draws no list icon for open reports. */
  orderReportAlertRead: number | null;
  orderReportCategoryName: string;
  orderReportCreationdate: string;
  orderReportRejectText: string;
  flatNumber: string;
  flatPositional: string;
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
  files: OrderFile[];
}

/** One entry of a report's timeline. */
export interface OrderTimelineEntry {
  orderTimelineCompany: string;
  orderTimelineCreationdate: string;
  orderTimelineReport: string;
  files: OrderFile[];
}

/** One level of the damage-report category tree. */
export interface OrderReportCategory {
  orderReportCategoryID: number;
  orderReportCategoryName: string;
}

/** One appointment that a contractor proposes. */
export interface OrderContractorRequest {
  requestID: number;
  /** 0 not yet answered, 1 accepted, 2 declined; null when the server sent none of these forms. */
  requestAccepted: number | null;
  companyName: string;
  requestDate: string;
  orderReport: string;
  requestText: string;
}

/*
 * The readers below take a record as the server sent it, which may carry its numbers as digits
 * in a text, leave fields out or hold nulls, and give the typed record; they never throw. A
 * record that cannot be used at all (no record, or without the identifier it is acted on by) reads
 * as null and is left out of its list.
 */

export function readOrderFile(value: unknown): OrderFile | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    fileIsImage: flagOr(value['fileIsImage'], 0),
    fileInternname: serverText(value['fileInternname']),
    fileOriginalname: serverText(value['fileOriginalname']),
    fileType: serverText(value['fileType']),
    fileTypeExt: serverText(value['fileTypeExt']),
    fileTypeExtension: serverText(value['fileTypeExtension']),
    fileTypeReadableIos: flagOr(value['fileTypeReadableIos'], 0),
    fileTypeReadableAndroid: flagOr(value['fileTypeReadableAndroid'], 0),
  };
}

export function readOrderReport(value: unknown): OrderReport | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    orderID: wholeNumberOr(value['orderID'], 0),
    orderNumber: serverText(value['orderNumber']),
    orderReport: serverText(value['orderReport']),
    orderReportStatus: wholeNumberOr(value['orderReportStatus'], 0),
    orderFinished: flagOr(value['orderFinished'], 0),
    // A report whose read mark is missing shows no unread marker, as one the user has seen.
    orderReportRead: flagOr(value['orderReportRead'], 1),
    orderReportAlertRead: flagOf(value['orderReportAlertRead']),
    orderReportCategoryName: serverText(value['orderReportCategoryName']),
    orderReportCreationdate: serverText(value['orderReportCreationdate']),
    orderReportRejectText: serverText(value['orderReportRejectText']),
    flatNumber: serverText(value['flatNumber']),
    flatPositional: serverText(value['flatPositional']),
    objectAddress: serverText(value['objectAddress']),
    objectZip: serverText(value['objectZip']),
    objectLocation: serverText(value['objectLocation']),
    files: readEntries(value['files'], readOrderFile),
  };
}

export function readOrderTimelineEntry(value: unknown): OrderTimelineEntry | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    orderTimelineCompany: serverText(value['orderTimelineCompany']),
    orderTimelineCreationdate: serverText(value['orderTimelineCreationdate']),
    orderTimelineReport: serverText(value['orderTimelineReport']),
    files: readEntries(value['files'], readOrderFile),
  };
}

/**
 * A category without an identifier above 0 could be neither sent nor asked for its children:
 * asked for with 0 (which is no identifier) the server answers the top level again.
 */
export function readOrderReportCategory(value: unknown): OrderReportCategory | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = wholeNumberOf(value['orderReportCategoryID']);
  return id === null || id <= 0
    ? null
    : { orderReportCategoryID: id, orderReportCategoryName: serverText(value['orderReportCategoryName']) };
}

/** A proposal without a whole-number identifier could not be answered. */
export function readOrderContractorRequest(value: unknown): OrderContractorRequest | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = wholeNumberOf(value['requestID']);
  if (id === null) {
    return null;
  }
  return {
    requestID: id,
    requestAccepted: wholeNumberOf(value['requestAccepted']),
    companyName: serverText(value['companyName']),
    requestDate: serverText(value['requestDate']),
    orderReport: serverText(value['orderReport']),
    requestText: serverText(value['requestText']),
  };
}

/*
 * List readers: null when the answer holds no list (an exception answer, say), so that a screen
 * can tell a failed load from an empty list.
 */

export function readOrderReports(data: unknown): OrderReport[] | null {
  return mapRecords(data, readOrderReport);
}

export function readOrderTimelineEntries(data: unknown): OrderTimelineEntry[] | null {
  return mapRecords(data, readOrderTimelineEntry);
}

export function readOrderReportCategories(data: unknown): OrderReportCategory[] | null {
  return mapRecords(data, readOrderReportCategory);
}

export function readOrderContractorRequests(data: unknown): OrderContractorRequest[] | null {
  return mapRecords(data, readOrderContractorRequest);
}
