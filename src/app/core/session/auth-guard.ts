import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatch, GuardResult, Router } from '@angular/router';
import { AuthService } from './auth-service';

/** Sends a user without a session token to the sign-in screen, before a route loads and enters. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanMatch {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): GuardResult {
    return this.check();
  }

  canMatch(): GuardResult {
    return this.check();
  }

  private check(): GuardResult {
    return this.auth.isLoggedIn() || this.router.parseUrl('/login');
  }
}
