import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { AuthService } from '../session/auth-service';

/**
 * Without a stored session the first screen is the sign-in: its code starts loading as the app
 * starts, beside start-up's first requests, instead of after them. `load` is the sign-in route's
 * own loader, which the shell hands in: core knows no screen.
 */
export function provideSignInPreload(load: () => Promise<unknown>): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!inject(AuthService).isLoggedIn()) {
      // A failed download is tried again by the route itself.
      void load().catch(() => undefined);
    }
  });
}
