import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/server/api-service';
import { pageRow } from '../../core/navigation/page-map';
import {
  actionText,
  isRecord,
  mapRecords,
  readEntries,
  serverText,
  wholeNumberOf,
} from '../../core/server/server-record';
import { CompanyAppDashboardItem, DashboardItemType, DashboardTile } from './dashboard-item';

/** The widgets that the server configures for a dashboard section. */
@Injectable()
export class DashboardService {
  private readonly api = inject(ApiService);

  /**
   * Tiles of section types without a screen are dropped, as the side menu drops them; so are tiles
   * of sections the company does not offer (`available` is read when the answer arrives). Null
   * for an answer without the widget list.
   */
  getCompanyAppDashboardItems(
    available: readonly number[],
    companyAppSectionID: number,
  ): Observable<CompanyAppDashboardItem[] | null> {
    return this.api
      .getData('company/getAppDashboardItems.html', { companyAppSectionID })
      .pipe(map((data) => mapRecords(data, (item) => readDashboardItem(item, available))));
  }
}

/** A widget as the server sent it, or null for an entry that names no widget kind. */
export function readDashboardItem(value: unknown, available: readonly number[]): CompanyAppDashboardItem | null {
  const kind = isRecord(value) ? wholeNumberOf(value['companyAppDashboardItemTypeID']) : null;
  if (!isRecord(value) || kind === null) {
    return null;
  }
  const content = value['companyAppDashboardItemContent'];
  return {
    companyAppDashboardItemTypeID: kind,
    companyAppDashboardItemText: serverText(value['companyAppDashboardItemText']),
    companyAppDashboardItemIcon: serverText(value['companyAppDashboardItemIcon']),
    // A link's address is shown and opened; the text widget's markup is the sanitiser's business.
    companyAppDashboardItemContent:
      typeof content !== 'string' ? null : kind === DashboardItemType.LINK ? actionText(content) : content,
    blocks: readEntries(value['blocks'], (block) => readTile(block, available)),
  };
}

function readTile(value: unknown, available: readonly number[]): DashboardTile | null {
  const type = isRecord(value) ? wholeNumberOf(value['companyAppSectionTypeID']) : null;
  const row = type === null ? undefined : pageRow(type);
  if (!isRecord(value) || type === null || !row || !available.includes(type)) {
    return null;
  }
  return {
    companyAppDashboardItemText: serverText(value['companyAppDashboardItemText']),
    companyAppDashboardItemIcon: serverText(value['companyAppDashboardItemIcon']),
    companyAppSectionTypeID: type,
    companyAppSectionID: wholeNumberOf(value['companyAppSectionID']) ?? 0,
    companyAppSectionTypeName: row.route,
  };
}
