import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { AuthService } from './auth-service';

/** The sign-in screen's code: the same module its route loads, so that both share one download. */
export const loadSignInRoutes = () => import('./login/login.routes').then((m) => m.routes);

/**
 * Without a stored session the first screen is the sign-in: its code starts loading as the app
 * starts, beside start-up's first requests, instead of after them.
 */
export function provideSignInPreload(load: () => Promise<unknown> = loadSignInRoutes): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!inject(AuthService).isLoggedIn()) {
      // A failed download is tried again by the route itself.
      void load().catch(() => undefined);
    }
  });
}
