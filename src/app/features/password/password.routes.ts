import { Routes } from '@angular/router';
import { SectionPlaceholderPage } from '../../shared/section-placeholder-page';

export const routes: Routes = [
  { path: '', component: SectionPlaceholderPage, data: {} },
  { path: 'password-code', component: SectionPlaceholderPage, data: {} },
  { path: 'password-new', component: SectionPlaceholderPage, data: {} },
  { path: 'password-change-initial', component: SectionPlaceholderPage, data: {} },
];
