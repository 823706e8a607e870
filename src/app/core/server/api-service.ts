import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, map, of, retry, tap, throwError, timeout } from 'rxjs';
import { ApiEnvelope, RequestParams, isEnvelope, isSessionExpired } from './api-envelope';
import { AppConfig } from '../app-config';
import { AuthService } from '../session/auth-service';
import { EventsService } from '../storage/events-service';
import { RequestFailure, TOO_LARGE_STATUSES } from './request-failure';
import { SessionRenewalError } from './session-renewal-error';

export { REQUEST_FAILED_TEXT } from './request-failure';

/** How often a failed read is sent again before it counts as failed. */
const READ_RETRIES = 2;

/**
 * Time limits. On a dead connection a request may never be answered; without an end, a screen
 * would wait behind its loading row or indicator for good. Each kind of work has its own bound.
 */
/** A request that carries only text: reads, sends of a form, sign-in. */
export const TEXT_REQUEST_TIME_LIMIT_MS = 20_000;
/**
 * A request that carries a photo or a file: long enough for a picture on a slow line. Sends that
 * file a record wait as long: given up sooner, a record the server files late would be told as not
 * sent, and sent again.
 */
export const UPLOAD_TIME_LIMIT_MS = 90_000;
/**
 * The renewal of the session token, both of its calls together; the requests that wait for it
 * wait this long at most.
 */
export const TOKEN_RENEWAL_TIME_LIMIT_MS = 15_000;
/**
 * How long the renewal's own calls may still answer after the requests stopped waiting for them:
 * a token the server issued late is still the session's token.
 */
export const LATE_TOKEN_TIME_LIMIT_MS = UPLOAD_TIME_LIMIT_MS;
/** The requests start-up waits for before it offers to try again. */
export const START_UP_TIME_LIMIT_MS = 15_000;

/** The paths whose body carries a photo or a file. */
const UPLOAD_PATHS: ReadonlySet<string> = new Set([
  'order/addReportFile.html',
  'order/addTimelineEntryFile.html',
  'measurement/addReading.html',
]);

/**
 * The one road to the company's server. Every result is cold: nothing goes out until it is
 * subscribed, and every subscription sends the request again.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  readonly version = '2';
  readonly sourceType = 'app';
  readonly url = `${inject(AppConfig).apiBaseUrl}/`;

  private readonly http = inject(HttpClient);
  private readonly events = inject(EventsService);
  private readonly auth = inject(AuthService);

  get(path: string, params: RequestParams = {}): Observable<ApiEnvelope> {
    const query = toQuery(this.setDefaultParams(params));
    const address = this.url + path + (query ? (path.includes('?') ? '&' : '?') + query : '');
    return this.send(path, this.http.get<unknown>(address), isRepeatableRead(path));
  }

  post(path: string, params: RequestParams = {}): Observable<ApiEnvelope> {
    return this.send(path, this.http.post<unknown>(this.url + path, this.setDefaultParams(params)), false);
  }

  /** The answer's payload, as the server sent it: the caller reads it with the reader of its record. */
  getData(path: string, params: RequestParams = {}): Observable<unknown> {
    return this.get(path, params).pipe(map((envelope) => envelope.data));
  }

  /** The answer's "result", as the server sent it: the caller judges it by the result rule. */
  getResult(path: string, params: RequestParams = {}): Observable<unknown> {
    return this.get(path, params).pipe(map((envelope) => envelope.result));
  }

  /** The answer's "result", as the server sent it: the caller judges it by the result rule. */
  postResult(path: string, params: RequestParams = {}): Observable<unknown> {
    return this.post(path, params).pipe(map((envelope) => envelope.result));
  }

  /** The caller's record with the two fixed parameters set behind its own fields. */
  setDefaultParams(params: RequestParams): RequestParams {
    return { ...params, version: this.version, sourceType: this.sourceType };
  }

  /** Turns a failed exchange into the one error the app knows; the session token is masked. */
  handleError(error: unknown): Observable<never> {
    return throwError(() => toRequestFailure(error));
  }

  private send(path: string, request: Observable<unknown>, repeatable: boolean): Observable<ApiEnvelope> {
    return request.pipe(
      // A request that has waited this long is not sent again: it would most likely wait as long.
      timeout(timeLimitOf(path)),
      map((body) => {
        if (!isEnvelope(body)) {
          throw new MalformedAnswer(body);
        }
        return body as ApiEnvelope;
      }),
      retry({
        count: repeatable ? READ_RETRIES : 0,
        delay: (error: unknown) => (isTransient(error) ? of(0) : throwError(() => error)),
      }),
      catchError((error: unknown) => this.handleError(error)),
      tap((envelope) => {
        if (isSessionExpired(envelope)) {
          this.auth.noteSessionEnded();
          this.events.publish('user:logout', '');
        }
      }),
    );
  }
}

class MalformedAnswer extends Error {
  constructor(readonly body: unknown) {
    super('The answer is not a JSON object');
  }
}

/** The text sends that file a record on the server: sent twice, they file it twice. */
const FILING_PATHS: ReadonlySet<string> = new Set([
  'order/addReport.html',
  'order/addTimelineEntry.html',
  'order/setContractorRequestAccepted.html',
]);

function timeLimitOf(path: string): number {
  const bare = path.split('?')[0];
  return UPLOAD_PATHS.has(bare) || FILING_PATHS.has(bare) ? UPLOAD_TIME_LIMIT_MS : TEXT_REQUEST_TIME_LIMIT_MS;
}

/**
 * Only reads may be sent again: GET paths whose operation starts with "get". The GET paths that
 * create or change data ("order/addReport.html", "company/setNewsRead.html", …) go out once.
 */
function isRepeatableRead(path: string): boolean {
  const operation = path.split('?')[0].split('/').pop() ?? '';
  return operation.startsWith('get');
}

/** Lost connections and server errors may pass; a refused session or a bad request will not. */
function isTransient(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}

function toQuery(params: RequestParams): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&');
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function toRequestFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) {
    return error;
  }
  if (error instanceof HttpErrorResponse) {
    const description = { status: error.status, statusText: error.statusText, url: error.url, message: error.message };
    const kind =
      error.status === 0 ? 'unreachable' : TOO_LARGE_STATUSES.includes(error.status) ? 'too-large' : 'status';
    return new RequestFailure(kind, description);
  }
  if (error instanceof MalformedAnswer) {
    return new RequestFailure('malformed', { message: error.message, body: error.body });
  }
  if (error instanceof TimeoutError) {
    return new RequestFailure('timeout', { message: error.message });
  }
  if (error instanceof SessionRenewalError) {
    return new RequestFailure(error.reason === 'refused' ? 'session' : 'unreachable', { message: error.message });
  }
  return new RequestFailure('unreachable', error instanceof Error ? { message: error.message } : error);
}
