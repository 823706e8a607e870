/**
 * The kinds of widget of a server-configured dashboard. The demo server imports this file, so the
 * numbers here are the numbers the server sends; keep it free of Angular imports.
 */
export enum DashboardItemType {
  OBJECTIMAGE = 1,
  OBJECTIMAGEWITHADRESS = 2,
  DOCUMENTS = 3,
  NEWS = 4,
  ORDERS = 5,
  RESPONSIBILITY = 6,
  ADDRESS = 7,
  TEXT = 8,
  LINK = 9,
  EMERGENCY = 10,
}

/** A tile of an ADDRESS widget: one company section. */
export interface DashboardTile {
  companyAppDashboardItemText: string;
  companyAppDashboardItemIcon: string;
  companyAppSectionTypeID: number;
  companyAppSectionID: number;
  /** The route of the tile's section type, written in when the widget list arrives. */
  companyAppSectionTypeName?: string;
}

/** One widget of a configured dashboard, as "company/getAppDashboardItems.html" sends it. */
export interface CompanyAppDashboardItem {
  companyAppDashboardItemTypeID: number;
  companyAppDashboardItemText: string;
  companyAppDashboardItemIcon: string;
  companyAppDashboardItemContent: string | null;
  blocks: DashboardTile[];
}
