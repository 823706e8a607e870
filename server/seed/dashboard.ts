/*
 * Supplies the starting state of the configured dashboards and of the doors. homeDashboard puts
 * its widgets together with widget and tile, and demoDashboardData files them under the number
 * that the 'Mein Zuhause' section in company.ts carries. The result is built anew on each call and
 * can be changed, so the list of opened doors starts empty each time.
 */
import { DashboardItemType as Kind } from '../../src/app/features/dashboard/dashboard-item';
import { CompanyAppSectionType as Type } from '../../src/app/core/navigation/section-types';

/** A door of a property; `opens` false makes the server refuse to open it. */
export interface DemoAccess {
  objectAccessID: number;
  objectAccessName: string;
  objectID: number;
  objectAddress: string;
  objectZip: string;
  objectLocation: string;
  opens: boolean;
}

export interface DemoTile {
  companyAppDashboardItemText: string;
  companyAppDashboardItemIcon: string;
  companyAppSectionTypeID: number;
  /**
   * Has to name the same section as the type above it: 'Schaden melden' pairs CONTACT with 22, as
   * in demoSections. The types do not check that the two agree.
   */
  companyAppSectionID: number;
}

export interface DemoDashboardItem {
  companyAppDashboardItemTypeID: number;
  companyAppDashboardItemText: string;
  companyAppDashboardItemIcon: string;
  /**
   * HTML for the text widget, a web address for the link widget, null for the kinds that bring no
   * content of their own.
   */
  companyAppDashboardItemContent: string | null;
  /**
   * Empty rather than null for a widget without tiles, so it can be looped over without a check.
   */
  blocks: DemoTile[];
}

export interface DashboardData {
  /** The widgets of each configured dashboard, by `companyAppDashboardID`. */
  dashboards: Map<number, DemoDashboardItem[]>;
  accesses: DemoAccess[];
  /** The doors opened so far, in order. */
  unlocked: number[];
}

/**
 * The same values stand in contacts.ts; a change to a property has to be made in both places.
 */
const LINDENSTRASSE = { objectID: 7, objectAddress: 'Lindenstraße 12', objectZip: '10115', objectLocation: 'Berlin' };
const KASTANIENALLEE = { objectID: 3, objectAddress: 'Kastanienallee 5', objectZip: '10435', objectLocation: 'Berlin' };

function widget(kind: Kind, text: string, extra: Partial<DemoDashboardItem> = {}): DemoDashboardItem {
  // Defaults first, extras last, so an extra replaces its default. The empty list is created per
  // call and is not shared between widgets.
  return {
    companyAppDashboardItemTypeID: kind,
    companyAppDashboardItemText: text,
    companyAppDashboardItemIcon: '',
    companyAppDashboardItemContent: null,
    blocks: [],
    ...extra,
  };
}

/**
 * The last argument is the section's own number, not its type. The text may differ from the
 * section's name: the tile 'Vorgänge' leads to section 23, 'Meine Meldungen'.
 */
function tile(text: string, icon: string, type: Type, sectionID: number): DemoTile {
  return {
    companyAppDashboardItemText: text,
    companyAppDashboardItemIcon: icon,
    companyAppSectionTypeID: type,
    companyAppSectionID: sectionID,
  };
}

/** The 'Mein Zuhause' dashboard: one widget of every kind. */
function homeDashboard(): DemoDashboardItem[] {
  // The tiles belong to the address widget alone; the other widgets keep the empty default.
  return [
    widget(Kind.OBJECTIMAGEWITHADRESS, ''),
    widget(Kind.ADDRESS, '', {
      blocks: [
        tile('Schaden melden', 'wrench', Type.CONTACT, 22),
        tile('Vorgänge', 'list-alt', Type.ORDER_REPORT, 23),
        tile('Aktuelles', 'newspaper-o', Type.NEWS, 24),
        tile('Unterlagen', 'file-text-o', Type.DOCUMENTS, 25),
        tile('Hausordnung', 'info-circle', Type.CUSTOME_CONTENT, 34),
        tile('Mieterportal', 'external-link', Type.CUSTOME_LINK, 35),
        // Doors open from the picture widgets; a door tile has no screen and never shows.
        tile('Tür öffnen', 'key', Type.OPEN_DOOR, 36),
        tile('Abmelden', 'sign-out', Type.LOGOUT, 38),
      ],
    }),
    widget(Kind.NEWS, 'Aktuelle Neuigkeit'),
    widget(Kind.DOCUMENTS, 'Neue Dokumente'),
    widget(Kind.ORDERS, 'Meine Vorgänge'),
    widget(Kind.RESPONSIBILITY, 'Ihre Ansprechpartner', { companyAppDashboardItemIcon: 'user' }),
    widget(Kind.EMERGENCY, 'Im Notfall'),
    widget(Kind.TEXT, 'Willkommen', {
      companyAppDashboardItemContent:
        '<p>Willkommen in Ihrem <strong>Zuhause</strong>. Hier finden Sie alles rund um Ihre Wohnung.</p>',
    }),
    widget(Kind.LINK, 'Mieterportal', { companyAppDashboardItemContent: 'https://www.example.com/mieterportal' }),
    widget(Kind.OBJECTIMAGE, ''),
  ];
}

export function demoDashboardData(): DashboardData {
  // Key 1 must match the companyAppDashboardID of section 26. Lindenstraße has one door that
  // opens, 71, and one that is refused, 72, so both outcomes can be reached at the same property.
  return {
    dashboards: new Map([[1, homeDashboard()]]),
    accesses: [
      { objectAccessID: 71, objectAccessName: 'Haustür', ...LINDENSTRASSE, opens: true },
      { objectAccessID: 72, objectAccessName: 'Tiefgarage', ...LINDENSTRASSE, opens: false },
      { objectAccessID: 31, objectAccessName: 'Hofeingang', ...KASTANIENALLEE, opens: true },
    ],
    unlocked: [],
  };
}
