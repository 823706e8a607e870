import { ShareRequest, Sharing } from '../app/core/native/sharing';

export class FakeSharing extends Sharing {
  readonly requests: ShareRequest[] = [];
  /** When set, `share` rejects with it (after recording the call). */
  error: unknown = null;

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.error !== null) {
      throw this.error;
    }
  }
}
