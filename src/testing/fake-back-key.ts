/*
 * Records listening as a flag and exits as a count, for tests to read.
 */
import { BackKey } from '../app/core/native/back-key';

export class FakeBackKey extends BackKey {
  listening = false;
  exits = 0;

  async listen(): Promise<void> {
    this.listening = true;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }
}
