import { wholeNumberOf } from './server-record';

/** The answer of every server path; each path uses the fields it needs. */
export interface ApiEnvelope<T = unknown> {
  result?: number;
  data?: T;
  /** Only "company/getOrderContractorRequests.html": the number of appointment proposals. */
  count?: number;
  /** Present when the server refused the call; code 105: the session is no longer valid. */
  exception?: { code?: number | string; message?: string };
  apiToken?: string;
  apiTokenExpiry?: string;
  companyTypeID?: number;
  changePassword?: number;
}

export type RequestParams = Record<string, unknown>;

export const SESSION_EXPIRED_CODE = 105;

/** Whether the server said that the session is no longer valid; the code may come as digits in a text. */
export function isSessionExpired(envelope: ApiEnvelope): boolean {
  return wholeNumberOf(envelope.exception?.code) === SESSION_EXPIRED_CODE;
}

export function isEnvelope(value: unknown): value is ApiEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
