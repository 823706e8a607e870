import { Routes } from '@angular/router';
import { SectionPlaceholderPage } from '../../shared/section-placeholder-page';

export const routes: Routes = [
  { path: '', component: SectionPlaceholderPage, data: { pageName: 'MeasurementsPage' } },
  {
    path: 'measurements-create/:measurementID',
    component: SectionPlaceholderPage,
    data: { pageName: 'MeasurementsPage' },
  },
];
