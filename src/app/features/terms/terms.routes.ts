/*
 * Shows the terms page at the empty path below its parent route.
 */
import { Routes } from '@angular/router';
import { TermsPage } from './terms-page';

export const routes: Routes = [{ path: '', component: TermsPage }];
