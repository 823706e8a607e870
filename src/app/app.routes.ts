import { Routes } from '@angular/router';
import { AuthGuard } from './core/session/auth-guard';
import { LoginGuard } from './core/session/login-guard';
import { PasswordChangeGuard } from './core/session/password-change-guard';

/** The sign-in screen's code: the same module its route loads, so that both share one download. */
export const loadSignInRoutes = () => import('./features/login/login.routes').then((m) => m.routes);

/** A signed-in user's routes; while the initial password must be changed, none of them opens. */
const guarded = { canActivate: [AuthGuard, PasswordChangeGuard], canMatch: [AuthGuard, PasswordChangeGuard] };

/**
 * First-level routes, each loaded on first entry. There is deliberately no empty path and no
 * catch-all: start-up opens the first route, and an unknown path changes nothing.
 */
export const routes: Routes = [
  {
    path: 'document',
    ...guarded,
    // The import path stays a literal in each entry, because the bundler splits off a feature's
    // code by reading that text; a path put together at run time could not be resolved in the same
    // way.
    loadChildren: () => import('./features/document/document.routes').then((m) => m.routes),
  },
  { path: 'faq', ...guarded, loadChildren: () => import('./features/faq/faq.routes').then((m) => m.routes) },
  { path: 'flat', ...guarded, loadChildren: () => import('./features/flat/flat.routes').then((m) => m.routes) },
  {
    path: 'contact',
    ...guarded,
    loadChildren: () => import('./features/contact/contact.routes').then((m) => m.routes),
  },
  {
    path: 'emergency',
    ...guarded,
    loadChildren: () => import('./features/emergency/emergency.routes').then((m) => m.routes),
  },
  {
    path: 'promotion',
    ...guarded,
    loadChildren: () => import('./features/promotion/promotion.routes').then((m) => m.routes),
  },
  {
    path: 'responsibility',
    ...guarded,
    loadChildren: () => import('./features/responsibility/responsibility.routes').then((m) => m.routes),
  },
  {
    path: 'request',
    ...guarded,
    loadChildren: () => import('./features/request/request.routes').then((m) => m.routes),
  },
  { path: 'report', ...guarded, loadChildren: () => import('./features/report/report.routes').then((m) => m.routes) },
  { path: 'news', ...guarded, loadChildren: () => import('./features/news/news.routes').then((m) => m.routes) },
  {
    path: 'environment',
    ...guarded,
    loadChildren: () => import('./features/environment/environment.routes').then((m) => m.routes),
  },
  {
    path: 'dashboard',
    ...guarded,
    loadChildren: () => import('./features/dashboard/dashboard.routes').then((m) => m.routes),
  },
  {
    path: 'custom-content',
    ...guarded,
    loadChildren: () => import('./features/custom-content/custom-content.routes').then((m) => m.routes),
  },
  {
    path: 'login',
    canActivate: [LoginGuard],
    loadChildren: loadSignInRoutes,
  },
  {
    path: 'register',
    ...guarded,
    loadChildren: () => import('./features/register/register.routes').then((m) => m.routes),
  },
  {
    path: 'setting',
    ...guarded,
    loadChildren: () => import('./features/setting/setting.routes').then((m) => m.routes),
  },
  { path: 'yelp', ...guarded, loadChildren: () => import('./features/yelp/yelp.routes').then((m) => m.routes) },
  {
    path: 'measurements',
    ...guarded,
    loadChildren: () => import('./features/measurements/measurements.routes').then((m) => m.routes),
  },
  {
    path: 'terms',
    canActivate: [PasswordChangeGuard],
    loadChildren: () => import('./features/terms/terms.routes').then((m) => m.routes),
  },
  // The forced change is one of the password screens: the guard checks each child's address.
  {
    path: 'password',
    canActivateChild: [PasswordChangeGuard],
    loadChildren: () => import('./features/password/password.routes').then((m) => m.routes),
  },
  { path: 'update', loadChildren: () => import('./features/update/update.routes').then((m) => m.routes) },
];
