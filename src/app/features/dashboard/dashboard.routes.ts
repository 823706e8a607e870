/*
 * Opens the same lazily loaded dashboard page with or without an id in the path.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./dashboard-page/dashboard-page').then((m) => m.DashboardPage) },
  { path: ':id', loadComponent: () => import('./dashboard-page/dashboard-page').then((m) => m.DashboardPage) },
];
