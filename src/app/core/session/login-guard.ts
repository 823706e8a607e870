import { Injectable, inject } from '@angular/core';
import { CanActivate, GuardResult } from '@angular/router';
import { AuthService } from './auth-service';
import { DefaultSection } from '../navigation/default-section';

/** A signed-in user never sees the sign-in screen: the default section opens instead. */
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly defaultSection = inject(DefaultSection);

  canActivate(): GuardResult {
    if (!this.auth.isLoggedIn()) {
      return true;
    }
    return this.defaultSection.urlTree() ?? false;
  }
}
