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
