import { Injectable, inject } from '@angular/core';
import { CanActivate, GuardResult } from '@angular/router';
import { AuthService } from './auth-service';
import { DefaultSection } from '../navigation/default-section';
import { ForcedPasswordChange } from './forced-password-change';

/**
 * A signed-in user never sees the sign-in screen: the default section opens instead, or the
 * forced password change while the initial password is still to be replaced.
 */
@Injectable({ providedIn: 'root' })
export class LoginGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly defaultSection = inject(DefaultSection);
  private readonly forced = inject(ForcedPasswordChange);

  canActivate(): GuardResult {
    if (!this.auth.isLoggedIn()) {
      return true;
    }
    if (this.forced.required()) {
      return this.forced.urlTree();
    }
    return this.defaultSection.urlTree() ?? false;
  }
}
