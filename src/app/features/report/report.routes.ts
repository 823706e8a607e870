/*
 * Maps the report list, its detail and the new-entry screen to paths, importing each page's code
 * only when its route is needed.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./report-list/report-page').then((m) => m.ReportPage) },
  {
    path: 'report-detail',
    loadComponent: () => import('./report-detail/report-detail-page').then((m) => m.ReportDetailPage),
  },
  {
    path: 'report-timeline-add',
    loadComponent: () => import('./report-timeline-add/report-timeline-add-page').then((m) => m.ReportTimelineAddPage),
  },
];
