import { SplashScreen as CapacitorSplashScreenPlugin } from '@capacitor/splash-screen';

export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    await CapacitorSplashScreenPlugin.hide();
  }
}

/** A browser shows no splash screen. */
export class BrowserSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    // nothing to hide
  }
}
