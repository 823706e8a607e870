import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  CanMatch,
  GuardResult,
  Route,
  RouterStateSnapshot,
  UrlSegment,
} from '@angular/router';
import { ForcedPasswordChange } from './forced-password-change';

/**
 * While the initial password must be changed, every route leads to the forced change screen: a
 * browser's Back, a typed address or a notification tap cannot open the app around it. The
 * sign-out stays open, since it removes the session first.
 */
@Injectable({ providedIn: 'root' })
export class PasswordChangeGuard implements CanActivate, CanActivateChild, CanMatch {
  private readonly forced = inject(ForcedPasswordChange);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): GuardResult {
    return this.check(state.url);
  }

  canActivateChild(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): GuardResult {
    return this.check(state.url);
  }

  /** Before a feature's code loads: only the forced screen's own module passes, and it has no guard here. */
  canMatch(_route: Route, _segments: UrlSegment[]): GuardResult {
    return this.forced.required() ? this.forced.urlTree() : true;
  }

  private check(url: string): GuardResult {
    if (!this.forced.required() || this.forced.isForcedScreen(url)) {
      return true;
    }
    return this.forced.urlTree();
  }
}
