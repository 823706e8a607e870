import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { differenceInMinutes } from 'date-fns';
import { Observable, map, of, switchMap } from 'rxjs';
import { ApiEnvelope, isEnvelope } from '../server/api-envelope';
import { AppConfig } from '../app-config';
import { SecureStore } from '../native/secure-store';
import { isAccepted } from '../server/server-result';
import { parseServerDate } from '../server/server-date';

/** A token with fewer whole minutes than this left is renewed before the next request. */
const MIN_TOKEN_MINUTES = 2;

/**
 * Far longer than any token the server issues. A stored value beyond it is corrupt or planted, and
 * as a query parameter it would make every request fail.
 */
export const MAX_TOKEN_LENGTH = 2048;

/** Keeps the session token and its expiry, and renews the token through two server calls. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly url = `${inject(AppConfig).apiBaseUrl}/`;

  private readonly http = inject(HttpClient);
  private readonly secrets = inject(SecureStore);
  private sessionEnds = 0;

  isLoggedIn(): boolean {
    return !!this.getJwtToken();
  }

  /** Valid unless fewer than two whole minutes remain; an expiry that is no date counts as valid. */
  isJwtTokenValid(now: Date = new Date()): boolean {
    const expiry = parseServerDate(this.getJwtTokenExpiry() ?? '');
    return expiry === null || differenceInMinutes(expiry, now) >= MIN_TOKEN_MINUTES;
  }

  getJwtToken(): string | null {
    const token = this.secrets.get('apiToken');
    return token !== null && token.length > MAX_TOKEN_LENGTH ? null : token;
  }

  getJwtTokenExpiry(): string | null {
    return this.secrets.get('apiTokenExpiry');
  }

  storeJwtToken(token: string | undefined, expiry: string | undefined): void {
    this.secrets.set('apiToken', textOf(token));
    this.secrets.set('apiTokenExpiry', textOf(expiry));
  }

  removeTokens(): void {
    this.secrets.remove('apiToken');
    this.secrets.remove('apiTokenExpiry');
  }

  /**
   * Counts the sessions that the server ended during this run (code 105, a refused renewal). A
   * screen that compares the count before and after a send knows whether the session ended while
   * the send was on its way: then the user is on the way to the sign-in screen and is told nothing
   * more about the send.
   */
  noteSessionEnded(): void {
    this.sessionEnds++;
  }

  endedSessions(): number {
    return this.sessionEnds;
  }

  /**
   * A check that stays true while the session stored now goes on. A sequence of steps (the
   * sign-in, the start-up, the menu build) asks it after each step: once the server has ended the
   * session, the sign-out owns the screen and the menu, and the sequence takes no further step.
   */
  sessionWatch(): () => boolean {
    const ended = this.sessionEnds;
    return () => this.isLoggedIn() && this.sessionEnds === ended;
  }

  /**
   * Asks the server whether it still knows the token with the stored expiry and, only then, for a
   * new token. Delivers the new-token answer, or null when the renewal is refused.
   */
  refreshJwtToken(): Observable<ApiEnvelope | null> {
    const token = this.getJwtToken();
    return this.http.post<unknown>(`${this.url}user/validateUserApiToken.html`, { token }).pipe(
      switchMap((answer) =>
        isKnownWithStoredExpiry(answer, this.getJwtTokenExpiry())
          ? this.http.post<unknown>(`${this.url}user/getUserApiTokenNew.html`, { apiToken: token, source: 'tenantApp' })
          : of(null),
      ),
      map((answer) => (isEnvelope(answer) ? answer : null)),
    );
  }
}

/** A missing server field is stored as the empty text, as storage stores it. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function isKnownWithStoredExpiry(answer: unknown, storedExpiry: string | null): boolean {
  if (!isEnvelope(answer) || !isAccepted(answer.result)) {
    return false;
  }
  const data = answer.data;
  if (typeof data !== 'object' || data === null || !('expiry' in data)) {
    return false;
  }
  const expiry = data.expiry;
  return expiry !== null && expiry !== undefined && String(expiry) === storedExpiry;
}
