import { StatusBar } from '../app/core/native/status-bar';

export class FakeStatusBar extends StatusBar {
  /** Every background colour asked for, in order. */
  readonly backgrounds: string[] = [];

  async setLightContent(background: string): Promise<void> {
    this.backgrounds.push(background);
  }
}
