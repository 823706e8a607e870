import { CompanyAppSectionType } from './section-types';

/**
 * How a section type is shown: the first-level route of its screen and the screen's page name,
 * which is also the storage key of the section's title. `null` marks the registration / sign-out
 * entry, "inapp" a section whose content is an address for the in-app browser.
 */
export interface PageRow {
  readonly route: string;
  readonly component: string | null;
}

export type PageMap = Readonly<Partial<Record<number, PageRow>>>;

export const INAPP = 'inapp';

export const pages: PageMap = {
  [CompanyAppSectionType.DASHBOARD]: { route: 'dashboard', component: 'DashboardPage' },
  [CompanyAppSectionType.DASHBOARD_NEW]: { route: 'dashboard', component: 'DashboardPage' },
  [CompanyAppSectionType.CONTACT]: { route: 'contact', component: 'ContactPage' },
  [CompanyAppSectionType.ORDER_REPORT]: { route: 'report', component: 'ReportPage' },
  [CompanyAppSectionType.NEWS]: { route: 'news', component: 'NewsPage' },
  [CompanyAppSectionType.DOCUMENTS]: { route: 'document', component: 'DocumentPage' },
  [CompanyAppSectionType.EMERGENCY_NUMBERS]: { route: 'emergency', component: 'EmergencyPage' },
  [CompanyAppSectionType.RESPONSIBILITIES]: { route: 'responsibility', component: 'ResponsibilityPage' },
  [CompanyAppSectionType.CUSTOME_LINK]: { route: '', component: INAPP },
  [CompanyAppSectionType.CUSTOME_CONTENT]: { route: 'custom-content', component: 'CustomContentPage' },
  [CompanyAppSectionType.FAQ]: { route: 'faq', component: 'FaqPage' },
  [CompanyAppSectionType.LOGOUT]: { route: '', component: null },
  [CompanyAppSectionType.PROMOTIONS]: { route: 'promotion', component: 'PromotionPage' },
  [CompanyAppSectionType.ENVIRONMENT]: { route: 'environment', component: 'EnvironmentPage' },
  [CompanyAppSectionType.YELP]: { route: 'yelp', component: 'YelpPage' },
  [CompanyAppSectionType.MEASUREMENTS]: { route: 'measurements', component: 'MeasurementsPage' },
  [CompanyAppSectionType.SETTINGS]: { route: 'setting', component: 'SettingPage' },
  [CompanyAppSectionType.FLATS]: { route: 'flat', component: 'FlatsPage' },
};

/** The row of a section type, or undefined for a type without a screen. */
export function pageRow(type: number): PageRow | undefined {
  return Number.isFinite(type) ? pages[type] : undefined;
}
