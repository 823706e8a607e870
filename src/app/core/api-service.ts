import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, retry, tap, throwError, timeout } from 'rxjs';
import { ApiEnvelope, RequestParams, SESSION_EXPIRED_CODE, isEnvelope } from './api-envelope';
import { AppConfig } from './app-config';
import { EventsService } from './events-service';

export const REQUEST_FAILED_TEXT = 'Something bad happened; please try again later.';

/** How often a failed read is sent again before it counts as failed. */
const READ_RETRIES = 2;

/**
 * How long an exchange may take before it counts as failed. On a dead connection a request may
 * never be answered; without an end, a send behind its loading indicator would cover the form for
 * good. Long enough for a report photo on a slow line.
 */
export const REQUEST_TIMEOUT_MS = 60_000;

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

  get<T = unknown>(path: string, params: RequestParams = {}): Observable<ApiEnvelope<T>> {
    const query = toQuery(this.setDefaultParams(params));
    const address = this.url + path + (query ? (path.includes('?') ? '&' : '?') + query : '');
    return this.send<T>(this.http.get<unknown>(address), isRepeatableRead(path));
  }

  post<T = unknown>(path: string, params: RequestParams = {}): Observable<ApiEnvelope<T>> {
    return this.send<T>(this.http.post<unknown>(this.url + path, this.setDefaultParams(params)), false);
  }

  getData<T = unknown>(path: string, params: RequestParams = {}): Observable<T | undefined> {
    return this.get<T>(path, params).pipe(map((envelope) => envelope.data));
  }

  getResult(path: string, params: RequestParams = {}): Observable<number | undefined> {
    return this.get(path, params).pipe(map((envelope) => envelope.result));
  }

  postResult(path: string, params: RequestParams = {}): Observable<number | undefined> {
    return this.post(path, params).pipe(map((envelope) => envelope.result));
  }

  /** The caller's record with the two fixed parameters set behind its own fields. */
  setDefaultParams(params: RequestParams): RequestParams {
    return { ...params, version: this.version, sourceType: this.sourceType };
  }

  /** Turns a failed exchange into the one error text the app knows; the session token is masked. */
  handleError(error: unknown): Observable<never> {
    return throwError(() => REQUEST_FAILED_TEXT + maskToken(JSON.stringify(describeFailure(error)) ?? ''));
  }

  private send<T>(request: Observable<unknown>, repeatable: boolean): Observable<ApiEnvelope<T>> {
    return request.pipe(
      // A request that has waited this long is not sent again: it would most likely wait as long.
      timeout(REQUEST_TIMEOUT_MS),
      map((body) => {
        if (!isEnvelope(body)) {
          throw new MalformedAnswer(body);
        }
        return body as ApiEnvelope<T>;
      }),
      retry({
        count: repeatable ? READ_RETRIES : 0,
        delay: (error: unknown) => (isTransient(error) ? of(0) : throwError(() => error)),
      }),
      catchError((error: unknown) => this.handleError(error)),
      tap((envelope) => {
        if (envelope.exception?.code === SESSION_EXPIRED_CODE) {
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

function describeFailure(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, statusText: error.statusText, url: error.url, message: error.message };
  }
  if (error instanceof MalformedAnswer) {
    return { message: error.message, body: error.body };
  }
  if (error instanceof Error) {
    return { message: error.message };
  }
  return error;
}

function maskToken(text: string): string {
  return text.replace(/apiToken=[^&"\s]*/g, 'apiToken=***');
}
