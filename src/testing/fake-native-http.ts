import { NativeHttp, NativeHttpResponse, TextRecord } from '../app/core/native/native-http';

export interface NativeHttpCall {
  readonly url: string;
  readonly params: TextRecord;
  readonly headers: TextRecord;
}

export class FakeNativeHttp extends NativeHttp {
  readonly calls: NativeHttpCall[] = [];
  /** The answer of the next requests; a JSON body with nothing in it unless a test sets one. */
  answer: NativeHttpResponse = { status: 200, data: '{}' };
  /** When set, `get` rejects with it (after recording the call), as when no connection is made. */
  error: unknown = null;
  /** When set, requests wait for `release()` before they answer. */
  held = false;
  private readonly waiting: (() => void)[] = [];

  async get(url: string, params: TextRecord, headers: TextRecord): Promise<NativeHttpResponse> {
    this.calls.push({ url, params: { ...params }, headers: { ...headers } });
    if (this.held) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    if (this.error !== null) {
      throw this.error;
    }
    return this.answer;
  }

  /** Lets every held request answer. */
  release(): void {
    this.held = false;
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}
