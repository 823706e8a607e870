/*
 * Lazily loads one and the same page for the bare path and for a path with an id.
 */
import { Routes } from '@angular/router';

const page = () => import('./custom-content-page/custom-content-page').then((m) => m.CustomContentPage);

export const routes: Routes = [
  { path: '', loadComponent: page },
  { path: ':id', loadComponent: page },
];
