import { wholeNumberOf } from './server-record';

/** The answer of every server path; each path uses the fields it needs. */
export interface ApiEnvelope {
  /** Greater than 0 on success, often the new record's identifier; read it with `acceptedId`. */
  result?: unknown;
  /** The payload, read by the reader of its record kind. */
  data?: unknown;
  /** Only "company/getOrderContractorRequests.html": the number of appointment proposals. */
  count?: unknown;
  /** Present when the server refused the call; code 105: the session is no longer valid. */
  exception?: { code?: unknown; message?: unknown } | null;
  apiToken?: unknown;
  apiTokenExpiry?: unknown;
  companyTypeID?: unknown;
  changePassword?: unknown;
}

/** An answer whose "data" its service has read already (left out when it held no readable record). */
export type ReadEnvelope<T> = Omit<ApiEnvelope, 'data'> & { readonly data?: T };

export type RequestParams = Record<string, unknown>;

export const SESSION_EXPIRED_CODE = 105;

/** Whether the server said that the session is no longer valid; the code may come as digits in a text. */
export function isSessionExpired(envelope: ApiEnvelope): boolean {
  return wholeNumberOf(envelope.exception?.code) === SESSION_EXPIRED_CODE;
}

export function isEnvelope(value: unknown): value is ApiEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
