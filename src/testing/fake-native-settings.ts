import { NativeSettings } from '../app/core/native/native-settings';

export class FakeNativeSettings extends NativeSettings {
  /** Every setting name opened, in order. */
  readonly opened: string[] = [];

  async open(setting: string): Promise<void> {
    this.opened.push(setting);
  }
}
