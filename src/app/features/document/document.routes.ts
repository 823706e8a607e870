import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./document-page/document-page').then((m) => m.DocumentPage) },
  {
    path: 'document-detail/:documentGroupID',
    loadComponent: () => import('./document-detail-page/document-detail-page').then((m) => m.DocumentDetailPage),
  },
];
