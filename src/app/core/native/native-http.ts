import { CapacitorHttp } from '@capacitor/core';

/** A query or header record: every value already as text. */
export type TextRecord = Readonly<Record<string, string>>;

/** The answer of the native client: the status and the body as text, parsed by the caller. */
export interface NativeHttpResponse {
  readonly status: number;
  readonly data: string;
}

/**
 * The phone's own HTTP client, for outside services that do not take requests from a web view's
 * origin. It answers every status the server sends; it rejects only when no answer came.
 */
export abstract class NativeHttp {
  abstract get(url: string, params: TextRecord, headers: TextRecord): Promise<NativeHttpResponse>;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  return data === null || data === undefined ? '' : JSON.stringify(data);
}

export class CapacitorNativeHttp extends NativeHttp {
  async get(url: string, params: TextRecord, headers: TextRecord): Promise<NativeHttpResponse> {
    const answer = await CapacitorHttp.get({
      url,
      params: { ...params },
      headers: { ...headers },
      responseType: 'text',
    });
    return { status: answer.status, data: bodyText(answer.data) };
  }
}

export class BrowserNativeHttp extends NativeHttp {
  async get(url: string, params: TextRecord, headers: TextRecord): Promise<NativeHttpResponse> {
    const query = new URLSearchParams(params).toString();
    const address = query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
    const answer = await fetch(address, { method: 'GET', headers: { ...headers } });
    return { status: answer.status, data: await answer.text() };
  }
}
