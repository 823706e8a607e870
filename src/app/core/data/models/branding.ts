import { isRecord, readEntries, serverColor, serverText, wholeNumberOf } from '../../server/server-record';

/** One section of the company: a menu entry, a screen title, perhaps the default section. */
export interface CompanyAppSection {
  companyAppSectionID: number;
  /** A `CompanyAppSectionType` number. */
  companyAppSectionTypeID: number;
  companyAppSectionName: string;
  /** Icon name of the icon font, without the "fa-" prefix. */
  companyAppSectionIcon?: string;
  companyAppSectionBadge?: number;
  /** The address of a link section, the HTML of a content section. */
  companyAppSectionContent?: string;
  companyAppDashboardID?: number;
}

/** The look and the sections of a company, the "data" of "company/getBranding.html". */
export interface CompanyBranding {
  companyBrandingMainBackgroundColor?: string;
  companyBrandingMainButtonColor?: string;
  companyBrandingTextColor?: string;
  companyBrandingBackgroundColor?: string;
  companyBrandingBackgroundTextColor?: string;
  companyBrandingButtonColor?: string;
  companyBrandingButtonBackgroundColor?: string;
  sections?: CompanyAppSection[];
  /** Greater than 0 when the company offers the password reset by e-mail. */
  tenantappMailID?: number;
  /** File name of the logo on the file address. */
  fileInternname?: string;
  companyName?: string;
  companyAddress?: string;
  companyZip?: string;
  companyLocation?: string;
}

/** The seven colour fields; each is also the storage key of its colour (hex without "#"). */
export const BRANDING_COLOR_KEYS = [
  'companyBrandingMainBackgroundColor',
  'companyBrandingMainButtonColor',
  'companyBrandingTextColor',
  'companyBrandingBackgroundColor',
  'companyBrandingBackgroundTextColor',
  'companyBrandingButtonColor',
  'companyBrandingButtonBackgroundColor',
] as const;

export type BrandingColorKey = (typeof BRANDING_COLOR_KEYS)[number];

/**
 * A section as the server sent it, or null when it names no section type. Types, identifiers and
 * badges may come as digits in a text; a badge that is no whole number counts as none.
 */
export function readCompanyAppSection(value: unknown): CompanyAppSection | null {
  if (!isRecord(value)) {
    return null;
  }
  const type = wholeNumberOf(value['companyAppSectionTypeID']);
  if (type === null) {
    return null;
  }
  const section: CompanyAppSection = {
    companyAppSectionID: wholeNumberOf(value['companyAppSectionID']) ?? 0,
    companyAppSectionTypeID: type,
    companyAppSectionName: serverText(value['companyAppSectionName']),
    companyAppSectionIcon: serverText(value['companyAppSectionIcon']),
    companyAppSectionBadge: wholeNumberOf(value['companyAppSectionBadge']) ?? 0,
    companyAppSectionContent: serverText(value['companyAppSectionContent']),
  };
  const dashboard = wholeNumberOf(value['companyAppDashboardID']);
  return dashboard === null ? section : { ...section, companyAppDashboardID: dashboard };
}

/** The sections of a list from outside (a branding answer, the stored JSON); unreadable entries are left out. */
export function readSections(value: unknown): CompanyAppSection[] {
  return readEntries(value, readCompanyAppSection);
}

/** A branding as the server sent it, or null when the answer holds none (no record, or an empty one). */
export function readCompanyBranding(value: unknown): CompanyBranding | null {
  if (!isRecord(value) || Object.keys(value).length === 0) {
    return null;
  }
  const branding: CompanyBranding = {
    sections: readSections(value['sections']),
    fileInternname: serverText(value['fileInternname']),
    companyName: serverText(value['companyName']),
    companyAddress: serverText(value['companyAddress']),
    companyZip: serverText(value['companyZip']),
    companyLocation: serverText(value['companyLocation']),
  };
  for (const key of BRANDING_COLOR_KEYS) {
    branding[key] = serverColor(value[key]);
  }
  const mailID = wholeNumberOf(value['tenantappMailID']);
  return mailID === null ? branding : { ...branding, tenantappMailID: mailID };
}
