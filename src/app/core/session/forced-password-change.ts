import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { AuthService } from './auth-service';
import { StorageService } from '../storage/storage-service';

/** The screen on which a user replaces the initial password the company sent. */
export const FORCED_CHANGE_URL = '/password/password-change-initial';

/**
 * Whether the signed-in user still has to replace the initial password. Only a session counts:
 * a "changePassword" left from a sign-in that was taken back must not bar the sign-in screen.
 */
@Injectable({ providedIn: 'root' })
export class ForcedPasswordChange {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  required(): boolean {
    return this.auth.isLoggedIn() && this.storage.getInt('changePassword') === 1;
  }

  urlTree(): UrlTree {
    return this.router.parseUrl(FORCED_CHANGE_URL);
  }

  /** True for the forced screen's address, whatever query or fragment it carries. */
  isForcedScreen(url: string): boolean {
    const tree = this.router.parseUrl(url);
    tree.queryParams = {};
    tree.fragment = null;
    return this.router.serializeUrl(tree) === FORCED_CHANGE_URL;
  }
}
