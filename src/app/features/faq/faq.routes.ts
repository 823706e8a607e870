import { Routes } from '@angular/router';
import { SectionPlaceholderPage } from '../../shared/section-placeholder-page';

export const routes: Routes = [
  { path: '', component: SectionPlaceholderPage, data: { pageName: 'FaqPage' } },
  { path: 'faq-groups/:groupID', component: SectionPlaceholderPage, data: { pageName: 'FaqPage' } },
  { path: 'faq-detail/:faqID', component: SectionPlaceholderPage, data: { pageName: 'FaqPage' } },
];
