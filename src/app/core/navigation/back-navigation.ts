import { Injectable, inject } from '@angular/core';
import { UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** What the rule needs of Ionic's outlet: whether a screen of this run lies behind the current one. */
export interface BackStack {
  canGoBack(): boolean;
}

/**
 * The one way back for every title-bar back button, every "go back" after a finished form, and the
 * phone's back key. Back goes through the browser's history, so that the screen left is no longer
 * behind the one shown: Ionic's own back button and `pop` open the earlier screen by a new
 * navigation instead, which adds a history entry, and the browser's Back then reopens the screen
 * the user closed. With no screen of this run behind (an address typed in, a reload, a
 * notification), the fallback takes the current entry's place rather than adding one.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly nav = inject(NavController);
  private stack: BackStack | null = null;

  /** The shell hands in its router outlet once it is drawn. */
  attach(stack: BackStack): void {
    this.stack = stack;
  }

  canGoBack(): boolean {
    return this.stack?.canGoBack() ?? false;
  }

  async back(fallback: string | UrlTree): Promise<void> {
    if (!this.backInHistory()) {
      await this.nav.navigateBack(fallback, { replaceUrl: true });
    }
  }

  /** Back one entry in the history; false, and nothing done, when no screen of this run lies behind. */
  backInHistory(): boolean {
    if (!this.canGoBack()) {
      return false;
    }
    this.nav.back();
    return true;
  }
}
