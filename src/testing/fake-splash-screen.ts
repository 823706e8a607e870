/*
 * Counts the requests to hide the splash screen and hides nothing.
 */
import { SplashScreen } from '../app/core/native/splash-screen';

export class FakeSplashScreen extends SplashScreen {
  hideCount = 0;

  async hide(): Promise<void> {
    this.hideCount++;
  }
}
