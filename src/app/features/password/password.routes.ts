/*
 * Gives the three reset steps and a further password page their paths. The steps navigate to
 * 'password-code' and 'password-new' below '/password' by literal names, so renaming a path means
 * changing them too.
 */
import { Routes } from '@angular/router';
import { PasswordChangeInitialPage } from './password-change-initial-page/password-change-initial-page';
import { PasswordCodePage } from './password-code-page/password-code-page';
import { PasswordNewPage } from './password-new-page/password-new-page';
import { PasswordPage } from './password-page/password-page';

export const routes: Routes = [
  { path: '', component: PasswordPage },
  { path: 'password-new', component: PasswordNewPage },
  { path: 'password-code', component: PasswordCodePage },
  { path: 'password-change-initial', component: PasswordChangeInitialPage },
];
