/**
 * The records the demo server keeps, with the field names the app reads. Only the server's own
 * bookkeeping (passwords, owners, QR codes) uses names of its own.
 */

export interface Envelope {
  /**
   * No field is required, so code that reads an envelope must allow for each one being absent.
   */
  result?: number;
  data?: unknown;
  count?: number;
  exception?: { code: number; message?: string };
  apiToken?: string;
  apiTokenExpiry?: string;
  companyTypeID?: number;
  changePassword?: number;
}

/**
 * Identity, QR code, company type and flats are readonly, while mail, passwordDigest and
 * changePassword can be reassigned on the record itself.
 */
export interface DemoUser {
  readonly userID: number;
  mail: string;
  /** SHA-256 of the password, lowercase hex. */
  passwordDigest: string;
  /** Text of the QR code the company sent by letter; empty when the user has none. */
  readonly qrCode: string;
  readonly companyTypeID: number;
  changePassword: number;
  readonly flatIDs: readonly number[];
  /**
   * Only the reference is readonly; the fields inside can still be written.
   */
  readonly details: UserDetails;
}

export interface UserDetails {
  companyID: number;
  termsActive: number;
  companyName: string;
  companyAddress: string;
  companyZip: string;
  companyLocation: string;
  companyRegisterGhost: number;
  companyFirstname: string;
  companyLastname: string;
  userMail: string;
  userFirstname: string;
  userLastname: string;
}

/**
 * The section ID names one section and the type ID says which kind it is. The dashboard tiles
 * carry both numbers, so neither can stand in for the other.
 */
export interface CompanyAppSection {
  companyAppSectionID: number;
  companyAppSectionTypeID: number;
  companyAppSectionName: string;
  companyAppSectionIcon: string;
  companyAppSectionBadge: number;
  /**
   * What this holds depends on the section type: the seeds put HTML here for the house rules, a
   * web address for the link section and empty text otherwise.
   */
  companyAppSectionContent: string;
  /**
   * Key into DashboardData.dashboards for a section that opens a configured dashboard; the other
   * seeded sections carry 0.
   */
  companyAppDashboardID: number;
}

export interface CompanyBranding {
  /**
   * The colours are seeded as six hex digits without "#"; hexColour turns '1f3a5f' into 31, 58,
   * 95.
   */
  companyBrandingMainBackgroundColor: string;
  companyBrandingMainButtonColor: string;
  companyBrandingTextColor: string;
  companyBrandingBackgroundColor: string;
  companyBrandingBackgroundTextColor: string;
  companyBrandingButtonColor: string;
  companyBrandingButtonBackgroundColor: string;
  sections: CompanyAppSection[];
  tenantappMailID: number;
  fileInternname: string;
  companyName: string;
  companyAddress: string;
  companyZip: string;
  companyLocation: string;
}

export interface FlatProperty {
  flatCompanyPropertyTypeLabel: string;
  flatCompanyPropertyValue: string;
}

export interface Flat {
  flatID: number;
  flatNumber: string;
  flatPositional: string;
  flatProperties: FlatProperty[];
  objectID: number;
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
  objectFileID: number;
  objectFileIntername: string;
}

/**
 * storeUpload builds one of these for an accepted upload. fileInternname is the key the bytes are
 * kept and served under, while fileOriginalname is the caller's label with the extension added, so
 * it need not be unique.
 */
export interface OrderFile {
  /**
   * 1 for JPEG and PNG, 0 for PDF when storeUpload fills it.
   */
  fileIsImage: number;
  fileInternname: string;
  fileOriginalname: string;
  fileType: string;
  fileTypeExt: string;
  fileTypeExtension: string;
  fileTypeReadableIos: number;
  fileTypeReadableAndroid: number;
}

/**
 * Flat and property are written out here as plain values, so a later change to a Flat record does
 * not reach a report that already exists.
 */
export interface OrderReport {
  orderReportID: number;
  orderID: number;
  orderNumber: string;
  orderReport: string;
  orderReportStatus: number;
  orderFinished: number;
  orderReportRead: number;
  orderReportAlertRead: number;
  orderReportCategoryID: number;
  /**
   * May be null although the category ID may not, so a report can have a number without a name.
   */
  orderReportCategoryName: string | null;
  orderReportCreationdate: string;
  orderReportRejectText: string | null;
  flatID: number;
  flatNumber: string;
  flatPositional: string;
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
  files: OrderFile[];
  /** Server bookkeeping: whose report it is. */
  userID: number;
}

export interface OrderTimelineEntry {
  orderTimelineID: number;
  orderID: number;
  orderTimelineCompany: string;
  orderTimelineCreationdate: string;
  orderTimelineReport: string;
  orderTimelineSource: number;
  files: OrderFile[];
}

/**
 * The categories form a tree kept as single records: a child points to its parent by number.
 */
export interface OrderReportCategory {
  orderReportCategoryID: number;
  orderReportCategoryName: string;
  /** Server bookkeeping: 0 for the top level. */
  parentID: number;
}

export interface OrderContractorRequest {
  requestID: number;
  /** 0 not yet answered, 1 accepted, 2 declined. */
  requestAccepted: number;
  companyName: string;
  requestDate: string;
  orderReport: string;
  requestText: string;
  orderID: number;
  userID: number;
}

export interface NewsItem {
  companyNewsID: number;
  flatCompanyID: number;
  companyNewsTitle: string;
  companyNewsText: string;
  companyNewsCreationdate: string;
  companyNewsRead: number;
  fileImgTypeIsImage: number;
  fileImgInternname: string;
  fileImgOriginalname: string;
  filePdfTypeExtension: string;
  filePdfInternname: string;
  filePdfOriginalname: string;
  filePdfTypeMime: string;
  flatID: number;
  flatNumber: string;
  flatPositional: string;
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
}

export interface TermsRecord {
  termID: number;
  termGBT: string;
  termPrivacy: string;
}

/**
 * registerFiles sends the type as the content type and decides by it whether a file shows in the
 * page or downloads. An upload's two entries share one Buffer, so writing into the bytes of one
 * changes the other.
 */
export interface StoredFile {
  readonly type: string;
  readonly data: Buffer;
}
