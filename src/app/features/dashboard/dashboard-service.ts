import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/api-service';
import { pageRow } from '../../core/page-map';
import { isRecord, serverText } from '../../core/server-record';
import { CompanyAppDashboardItem, DashboardTile } from './dashboard-item';

/** The widgets that the server configures for a dashboard section. */
@Injectable()
export class DashboardService {
  private readonly api = inject(ApiService);

  /**
   * Tiles of section types without a screen are dropped, as the side menu drops them; so are tiles
   * of sections the company does not offer (`available` is read when the answer arrives).
   */
  getCompanyAppDashboardItems(
    available: readonly number[],
    companyAppSectionID: number,
  ): Observable<CompanyAppDashboardItem[]> {
    return this.api
      .getData<unknown>('company/getAppDashboardItems.html', { companyAppSectionID })
      .pipe(map((data) => (Array.isArray(data) ? data.flatMap((item) => toItem(item, available)) : [])));
  }
}

function toItem(value: unknown, available: readonly number[]): CompanyAppDashboardItem[] {
  if (!isRecord(value)) {
    return [];
  }
  const blocks = Array.isArray(value['blocks']) ? value['blocks'] : [];
  const content = value['companyAppDashboardItemContent'];
  return [
    {
      companyAppDashboardItemTypeID: Number(value['companyAppDashboardItemTypeID']),
      companyAppDashboardItemText: serverText(value['companyAppDashboardItemText']),
      companyAppDashboardItemIcon: serverText(value['companyAppDashboardItemIcon']),
      companyAppDashboardItemContent: typeof content === 'string' ? content : null,
      blocks: blocks.flatMap((block) => toTile(block, available)),
    },
  ];
}

function toTile(value: unknown, available: readonly number[]): DashboardTile[] {
  if (!isRecord(value)) {
    return [];
  }
  const type = Number(value['companyAppSectionTypeID']);
  const row = pageRow(type);
  if (!row || !available.includes(type)) {
    return [];
  }
  return [
    {
      companyAppDashboardItemText: serverText(value['companyAppDashboardItemText']),
      companyAppDashboardItemIcon: serverText(value['companyAppDashboardItemIcon']),
      companyAppSectionTypeID: type,
      companyAppSectionID: Number(value['companyAppSectionID']),
      companyAppSectionTypeName: row.route,
    },
  ];
}
