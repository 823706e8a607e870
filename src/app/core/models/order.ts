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
  orderNumber: string | number;
  /** Line breaks as "<br />"; shown as HTML. */
  orderReport: string;
  /** 0 under review, 1 accepted, 2 rejected. */
  orderReportStatus: number;
  /** For an accepted report: 0 in progress, 1 done. */
  orderFinished: number;
  orderReportRead: number;
  orderReportAlertRead: number;
  orderReportCategoryName?: string | null;
  orderReportCreationdate: string;
  orderReportRejectText?: string | null;
  flatNumber?: string;
  flatPositional?: string;
  objectAddress?: string;
  objectZip?: string;
  objectLocation?: string;
  files?: OrderFile[] | null;
}

/** One entry of a report's timeline. */
export interface OrderTimelineEntry {
  orderTimelineCompany: string;
  orderTimelineCreationdate: string;
  orderTimelineReport: string;
  files?: OrderFile[] | null;
}

/** One level of the damage-report category tree. */
export interface OrderReportCategory {
  orderReportCategoryID: number;
  orderReportCategoryName: string;
}

/** One appointment that a contractor proposes. */
export interface OrderContractorRequest {
  requestID: number;
  /** 0 not yet answered, 1 accepted, 2 declined. */
  requestAccepted: number;
  companyName: string;
  requestDate: string;
  orderReport: string;
  requestText: string;
}
