import { CompanyAppSection } from '../../core/data/models/branding';
import { pageRow } from '../../core/navigation/page-map';
import { DashboardTile } from './dashboard-item';

/** For each section type with a screen, the company's first section of it, as a tile to open. */
export type SectionTiles = Readonly<Partial<Record<number, DashboardTile>>>;

/** A block's heading opens this section under the section's own name. */
export function sectionTiles(sections: readonly CompanyAppSection[]): SectionTiles {
  const tiles: Partial<Record<number, DashboardTile>> = {};
  for (const section of sections) {
    const type = section.companyAppSectionTypeID;
    const row = pageRow(type);
    if (row?.route && tiles[type] === undefined) {
      tiles[type] = {
        companyAppDashboardItemText: section.companyAppSectionName,
        companyAppDashboardItemIcon: section.companyAppSectionIcon ?? '',
        companyAppSectionTypeID: type,
        companyAppSectionID: section.companyAppSectionID,
        companyAppSectionTypeName: row.route,
      };
    }
  }
  return tiles;
}
