import { EmailComposer } from '../app/core/native/email-composer';

export class FakeEmailComposer extends EmailComposer {
  readonly recipients: string[] = [];
  /** When set, `open` rejects with it (after recording the call). */
  error: unknown = null;

  async open(to: string): Promise<void> {
    this.recipients.push(to);
    if (this.error !== null) {
      throw this.error;
    }
  }
}
