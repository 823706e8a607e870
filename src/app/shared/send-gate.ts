import { signal } from '@angular/core';

/**
 * One send of a form at a time: a press while one is on its way does nothing, and `busy` tells
 * the button (its `SendLabel`) that it is sending. The form's typed values are left to the form.
 */
export class SendGate {
  readonly busy = signal(false);

  /** Runs the send unless one runs already; gives its result, or undefined when it did not run. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.busy()) {
      return undefined;
    }
    this.busy.set(true);
    try {
      return await send();
    } finally {
      this.busy.set(false);
    }
  }
}
