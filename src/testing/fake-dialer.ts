import { Dialer } from '../app/core/native/dialer';

export class FakeDialer extends Dialer {
  readonly calls: { readonly phoneNumber: string; readonly bypassAppChooser: boolean }[] = [];
  /** When set, `call` rejects with it (after recording the call). */
  error: unknown = null;

  async call(phoneNumber: string, bypassAppChooser: boolean): Promise<void> {
    this.calls.push({ phoneNumber, bypassAppChooser });
    if (this.error !== null) {
      throw this.error;
    }
  }
}
