/*
 * Maps the FAQ start page, a group page and a detail page to lazily loaded components, all below
 * one parent route that provides a single FaqService for the three.
 */
import { Routes } from '@angular/router';
import { FaqService } from './faq-service';

export const routes: Routes = [
  {
    path: '',
    providers: [FaqService],
    children: [
      { path: '', loadComponent: () => import('./faq-page/faq-page').then((m) => m.FaqPage) },
      {
        path: 'faq-groups/:groupID',
        loadComponent: () => import('./faq-groups-page/faq-groups-page').then((m) => m.FaqGroupsPage),
      },
      {
        path: 'faq-detail/:faqID',
        loadComponent: () => import('./faq-detail-page/faq-detail-page').then((m) => m.FaqDetailPage),
      },
    ],
  },
];
