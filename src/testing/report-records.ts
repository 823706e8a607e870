import { OrderFile, OrderReport, OrderTimelineEntry } from '../app/core/data/models/order';

/** A report under review, read, without category, files or unit details, unless told otherwise. */
export function aReport(overrides: Partial<OrderReport> = {}): OrderReport {
  return {
    orderID: 0,
    orderNumber: '',
    orderReport: 'Die Heizung im Bad bleibt kalt.',
    orderReportStatus: 0,
    orderFinished: 0,
    orderReportRead: 1,
    orderReportAlertRead: 1,
    orderReportCategoryName: '',
    orderReportCreationdate: '2021-03-04 09:05:00',
    orderReportRejectText: '',
    flatNumber: '',
    flatPositional: '',
    objectAddress: 'Musterweg 1',
    objectZip: '12345',
    objectLocation: 'Musterstadt',
    files: [],
    ...overrides,
  };
}

/** A picture file of a report or timeline entry. */
export function aPicture(overrides: Partial<OrderFile> = {}): OrderFile {
  return {
    fileIsImage: 1,
    fileInternname: 'pic-1.jpg',
    fileOriginalname: 'Wasserfleck',
    fileType: 'image/jpeg',
    fileTypeExt: 'jpg',
    fileTypeExtension: 'jpg',
    fileTypeReadableIos: 1,
    fileTypeReadableAndroid: 1,
    ...overrides,
  };
}

/** A document file (a PDF), readable on both phones unless told otherwise. */
export function aDocument(overrides: Partial<OrderFile> = {}): OrderFile {
  return {
    fileIsImage: 0,
    fileInternname: 'doc-1.pdf',
    fileOriginalname: 'Kostenvoranschlag',
    fileType: 'application/pdf',
    fileTypeExt: 'pdf',
    fileTypeExtension: 'pdf',
    fileTypeReadableIos: 1,
    fileTypeReadableAndroid: 1,
    ...overrides,
  };
}

export function aTimelineEntry(overrides: Partial<OrderTimelineEntry> = {}): OrderTimelineEntry {
  return {
    orderTimelineCompany: 'Hausverwaltung Muster',
    orderTimelineCreationdate: '2021-03-05 14:30:00',
    orderTimelineReport: 'Der Handwerker kommt am Montag.',
    files: [],
    ...overrides,
  };
}
