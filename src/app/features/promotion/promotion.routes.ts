/*
 * Loads the groups screen and the offers screen below it on demand; both share one
 * PromotionService, provided on their parent route.
 */
import { Routes } from '@angular/router';
import { PromotionService } from './promotion-service';

export const routes: Routes = [
  {
    path: '',
    providers: [PromotionService],
    children: [
      { path: '', loadComponent: () => import('./promotion-page/promotion-page').then((m) => m.PromotionPage) },
      {
        path: 'promotion-detail/:id',
        loadComponent: () => import('./promotion-detail-page/promotion-detail-page').then((m) => m.PromotionDetailPage),
      },
    ],
  },
];
