/*
 * Maps the news list and its detail page to paths, loading each on demand.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./news-page/news-page').then((m) => m.NewsPage) },
  {
    path: 'news-detail',
    loadComponent: () => import('./news-detail-page/news-detail-page').then((m) => m.NewsDetailPage),
  },
];
