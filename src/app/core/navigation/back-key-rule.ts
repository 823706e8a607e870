import { Injectable, inject } from '@angular/core';
import { Platform as IonicPlatform } from '@ionic/angular/platform';
import { BackKey } from '../native/back-key';
import { BackNavigation } from './back-navigation';
import { ForcedPasswordChange } from '../session/forced-password-change';

/**
 * Above Ionic's own stack handler (0), which would go back by a new navigation, and below the
 * menu (99) and the overlays (100), which the key closes first.
 */
export const BACK_KEY_PRIORITY = 10;

/** The phone's back key goes the way the back buttons go. */
@Injectable({ providedIn: 'root' })
export class BackKeyRule {
  private readonly ionic = inject(IonicPlatform);
  private readonly key = inject(BackKey);
  private readonly back = inject(BackNavigation);
  private readonly forced = inject(ForcedPasswordChange);
  private installed = false;

  install(): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    // Not handing on to the next handler is what keeps Ionic's own one from running.
    this.ionic.backButton.subscribeWithPriority(BACK_KEY_PRIORITY, () => this.press());
    void this.key.listen().catch(() => undefined);
  }

  /**
   * Back through the history. The forced password change has no way back into the app, and a
   * screen with nothing of this run behind it has none either: there the key leaves the app, as
   * it does on any first screen.
   */
  async press(): Promise<void> {
    if (this.forced.required() || !this.back.backInHistory()) {
      await this.key.exitApp();
    }
  }
}
