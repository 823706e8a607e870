import { NativeSettings } from '../app/core/native/native-settings';

export class FakeNativeSettings extends NativeSettings {
  /** False plays the browser edition, which has no settings page to open. */
  override canOpen = true;

  /** Every setting name opened, in order. */
  readonly opened: string[] = [];

  async open(setting: string): Promise<void> {
    this.opened.push(setting);
  }
}
