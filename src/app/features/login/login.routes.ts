/*
 * Shows LoginPage at the root of whatever path mounts these routes.
 */
import { Routes } from '@angular/router';
import { LoginPage } from './login-page';

export const routes: Routes = [{ path: '', component: LoginPage }];
