/*
 * Shows the request page at the empty path, imported directly.
 */
import { Routes } from '@angular/router';
import { RequestPage } from './request-page/request-page';

export const routes: Routes = [{ path: '', component: RequestPage }];
