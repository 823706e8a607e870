import { Routes } from '@angular/router';
import { SectionPlaceholderPage } from '../../shared/section-placeholder-page';

export const routes: Routes = [
  { path: '', component: SectionPlaceholderPage, data: { title: 'Meine Einheiten' } },
  { path: 'flat-select', component: SectionPlaceholderPage, data: { title: 'Meine Einheiten' } },
];
