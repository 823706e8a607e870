import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./emergency-page/emergency-page').then((m) => m.EmergencyPage) },
];
