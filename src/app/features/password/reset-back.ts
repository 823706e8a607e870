import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Back along the reset road, for the title bar's back button and " Zurück " alike: back in the
 * browser's history. The outlet's own way back (that of Ionic's back button) adds a history
 * entry instead, after which going back in the history would lead forward to the screen just
 * left. Opened with no screen before it (an address typed in), back leads to the sign-in.
 * Call it where `inject` works.
 */
export function resetBack(): () => void {
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  return () => (outlet?.canGoBack() ? nav.back() : void nav.navigateBack('/login'));
}
