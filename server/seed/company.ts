/*
 * Supplies the demo company's look and its list of sections. demoBranding joins the fixed colours,
 * the address and the logo name with the rows of demoSections, which section fills with defaults.
 * The section numbers are also used by the tiles in dashboard.ts, so a change here has to be made
 * there too.
 */
import { CompanyAppSectionType as Type } from '../../src/app/core/navigation/section-types';
import type { CompanyAppSection, CompanyBranding } from '../records';

export const DEMO_COMPANY_ID = 1;
export const DEMO_COMPANY_NAME = 'Hausverwaltung Muster GmbH';
/**
 * demoBranding hands this out as fileInternname; the picture has to be stored under exactly this
 * key for the file route to find it.
 */
export const LOGO_FILE = 'logo-hausverwaltung-muster.png';

/** Dark blue title bars with white text, an orange accent for the photo and status buttons. */
export const COLOURS = {
  companyBrandingMainBackgroundColor: 'f3f5f8',
  companyBrandingMainButtonColor: '1f3a5f',
  companyBrandingTextColor: '1d2733',
  companyBrandingBackgroundColor: '1f3a5f',
  companyBrandingBackgroundTextColor: 'ffffff',
  companyBrandingButtonColor: 'ffffff',
  companyBrandingButtonBackgroundColor: 'b85c00',
} as const;

/**
 * The pieces are joined without a separator, and the list opened in the third piece is closed in
 * the fourth, so neither can be dropped alone.
 */
const HOUSE_RULES = [
  '<h2>Hausordnung</h2>',
  '<p>Damit sich alle Bewohnerinnen und Bewohner wohlfühlen, bitten wir Sie um Rücksicht:</p>',
  '<ul><li>Ruhezeiten von 22:00 bis 6:00 Uhr</li><li>Treppenhaus und Flure frei halten</li>',
  '<li>Mülltrennung nach den Hinweisen im Hof</li></ul>',
  '<p>Fragen beantwortet Ihnen gern das Team der Hausverwaltung unter 030 1234567.</p>',
].join('');

// Identifiers differ from the type numbers on purpose, so that a mix-up of the two shows.
function section(
  id: number,
  type: Type,
  name: string,
  icon: string,
  extra: Partial<CompanyAppSection> = {},
): CompanyAppSection {
  // The extras are spread last so that they win over the defaults: section 23 ends with badge 1
  // but keeps empty content and dashboard 0.
  return {
    companyAppSectionID: id,
    companyAppSectionTypeID: type,
    companyAppSectionName: name,
    companyAppSectionIcon: icon,
    companyAppSectionBadge: 0,
    companyAppSectionContent: '',
    companyAppDashboardID: 0,
    ...extra,
  };
}

export function demoSections(): CompanyAppSection[] {
  // The order is that of the array, not of the numbers: 39 stands between 23 and 24. Section 26
  // names dashboard 1, which must exist as a key in demoDashboardData.
  return [
    section(21, Type.DASHBOARD, 'Übersicht', 'home'),
    section(22, Type.CONTACT, 'Schaden melden', 'wrench'),
    section(23, Type.ORDER_REPORT, 'Meine Meldungen', 'list-alt', { companyAppSectionBadge: 1 }),
    section(39, Type.FLATS, 'Meine Einheiten', 'building'),
    section(24, Type.NEWS, 'Neuigkeiten', 'newspaper-o', { companyAppSectionBadge: 2 }),
    section(25, Type.DOCUMENTS, 'Dokumente', 'file-text-o', { companyAppSectionBadge: 0 }),
    section(26, Type.DASHBOARD_NEW, 'Mein Zuhause', 'th-large', { companyAppDashboardID: 1 }),
    section(27, Type.EMERGENCY_NUMBERS, 'Notfallnummern', 'phone'),
    section(28, Type.RESPONSIBILITIES, 'Ansprechpartner', 'users'),
    section(29, Type.FAQ, 'Fragen & Antworten', 'question-circle'),
    section(30, Type.PROMOTIONS, 'Angebote', 'gift'),
    section(31, Type.ENVIRONMENT, 'Rund ums Haus', 'map-marker'),
    section(32, Type.YELP, 'In der Nähe', 'search'),
    section(33, Type.MEASUREMENTS, 'Zählerstände', 'tachometer'),
    section(34, Type.CUSTOME_CONTENT, 'Hausordnung', 'info-circle', { companyAppSectionContent: HOUSE_RULES }),
    section(35, Type.CUSTOME_LINK, 'Mieterportal', 'external-link', {
      companyAppSectionContent: 'https://www.example.com/mieterportal',
    }),
    section(36, Type.OPEN_DOOR, 'Tür öffnen', 'key'),
    section(37, Type.SETTINGS, 'Einstellungen', 'cog'),
    section(38, Type.LOGOUT, 'Abmelden', 'sign-out'),
  ];
}

export function demoBranding(): CompanyBranding {
  // Object and section list are new on each call, so changing one result leaves COLOURS and later
  // results untouched.
  return {
    ...COLOURS,
    sections: demoSections(),
    tenantappMailID: 5,
    fileInternname: LOGO_FILE,
    companyName: DEMO_COMPANY_NAME,
    companyAddress: 'Friedrichstraße 100',
    companyZip: '10117',
    companyLocation: 'Berlin',
  };
}
