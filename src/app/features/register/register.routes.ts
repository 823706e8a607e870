/*
 * Shows the registration page at the feature's own base path.
 */
import { Routes } from '@angular/router';
import { RegisterPage } from './register-page/register-page';

export const routes: Routes = [{ path: '', component: RegisterPage }];
