import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '../native/splash-screen';
import { StatusBar } from '../native/status-bar';

export const SPLASH_DELAY_MS = 300;

/** The phone's status bar and splash screen around the app. */
@Injectable({ providedIn: 'root' })
export class AppChrome {
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(SplashScreen);

  /** Light status bar content on "#0000"; the splash screen goes 300 ms later. */
  initializeApp(): void {
    void this.statusBar.setLightContent('#0000').catch(() => undefined);
    setTimeout(() => void this.splash.hide().catch(() => undefined), SPLASH_DELAY_MS);
  }
}
