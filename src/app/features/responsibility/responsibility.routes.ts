/*
 * Fetches the page's code only when its route is first opened.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./responsibility-page/responsibility-page').then((m) => m.ResponsibilityPage),
  },
];
