import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  filter,
  interval,
  map,
  of,
  startWith,
  switchMap,
  take,
  timeout,
  timer,
} from 'rxjs';
import { isEnvelope, isSessionExpired } from '../server/api-envelope';
import { LATE_TOKEN_TIME_LIMIT_MS, TOKEN_RENEWAL_TIME_LIMIT_MS } from '../server/api-service';
import { AppConfig } from '../app-config';
import { AuthService } from './auth-service';
import { EventsService } from '../storage/events-service';
import { serverText } from '../server/server-record';
import { acceptedId } from '../server/server-result';
import { SessionRenewalError } from '../server/session-renewal-error';

export { SessionRenewalError } from '../server/session-renewal-error';

const TOKEN_CALLS = ['user/getUserApiTokenNew.html', 'user/validateUserApiToken.html'];
/**
 * How long a refused renewal looks for a token that another renewal of the same session stores:
 * the other tab's answer left the server at the same moment as the refusal.
 */
const RENEWED_ELSEWHERE_WAIT_MS = 2000;
const RENEWED_ELSEWHERE_CHECK_MS = 100;

/**
 * Puts the session token on every request to the server interface and, when the token is about to
 * run out, holds requests back until one renewal has finished.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  isRefreshing = false;
  refreshTokenSubject = new BehaviorSubject<string | null>(null);

  private readonly authService = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly apiBaseUrl = inject(AppConfig).apiBaseUrl;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Files, analytics and other hosts never see the session token.
    if (!request.url.startsWith(`${this.apiBaseUrl}/`)) {
      return next.handle(request);
    }
    const token = this.authService.getJwtToken();
    if (!token) {
      // An empty stored token is no session: such requests go out without one.
      return next.handle(request);
    }
    if (this.authService.isJwtTokenValid() || TOKEN_CALLS.some((path) => request.url.includes(path))) {
      return this.sendWith(request, token, next);
    }
    return this.handleNoValidToken(this.addToken(request, token), next);
  }

  /** A copy of the request whose "apiToken" query parameter is the given token, and only that. */
  addToken(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    const [base, query = ''] = request.url.split('?', 2);
    const kept = query.split('&').filter((pair) => pair !== '' && pair.split('=')[0] !== 'apiToken');
    const url = `${base}?${[...kept, `apiToken=${encodeURIComponent(token)}`].join('&')}`;
    return request.clone({ url, params: request.params.delete('apiToken') });
  }

  handleNoValidToken(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.isRefreshing) {
      this.startRenewal();
    }
    return this.refreshTokenSubject.pipe(
      filter((token): token is string => token !== null),
      take(1),
      switchMap((token) => this.sendWith(request, token, next)),
    );
  }

  /**
   * Sends the request with the token. A slow request may come back refused after a renewal has
   * replaced the token it carried: the refusal is for the old token, not the session, so the
   * request goes out once more with the token stored now.
   */
  private sendWith(request: HttpRequest<unknown>, token: string, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(this.addToken(request, token)).pipe(
      switchMap((event) => {
        const current = this.authService.getJwtToken();
        const refusedOldToken =
          event instanceof HttpResponse && isEnvelope(event.body) && isSessionExpired(event.body) && current;
        return refusedOldToken && current !== token ? next.handle(this.addToken(request, current)) : of(event);
      }),
    );
  }

  /**
   * The renewal runs on its own subscription, so that it finishes even when the request that
   * started it is cancelled. Every waiting request ends within the renewal's limit: with the new
   * token, or with an error. The renewal itself goes on past that limit: by then the server may
   * have issued the new token and retired the old one, and only the late answer carries the token
   * that keeps the session. Meanwhile the next request may start another renewal.
   */
  private startRenewal(): void {
    this.isRefreshing = true;
    const startedWith = this.authService.getJwtToken();
    const waiting = new BehaviorSubject<string | null>(null);
    this.refreshTokenSubject = waiting;
    let released = false;
    const release = (token: string | null, reason: 'failed' | 'refused' = 'failed'): void => {
      if (released) {
        return;
      }
      released = true;
      limit.unsubscribe();
      if (this.refreshTokenSubject === waiting) {
        this.isRefreshing = false;
      }
      if (token === null) {
        waiting.error(new SessionRenewalError(reason));
      } else {
        waiting.next(token);
      }
    };
    const limit = timer(TOKEN_RENEWAL_TIME_LIMIT_MS).subscribe(() => release(null));
    this.authService
      .refreshJwtToken()
      .pipe(timeout(LATE_TOKEN_TIME_LIMIT_MS))
      .subscribe({
        next: (answer) => {
          const token = serverText(answer?.apiToken);
          if (answer && acceptedId(answer.result) !== null && token) {
            // A late token is kept only while the session it renews is still the stored one: after
            // a sign-out, or once a newer token is stored, it would bring back what has ended.
            if (!released || this.authService.getJwtToken() === startedWith) {
              this.authService.storeJwtToken(token, serverText(answer.apiTokenExpiry));
            }
            release(token);
            return;
          }
          if (!released) {
            this.endUnlessRenewedElsewhere(startedWith, waiting, release);
          }
        },
        error: () => release(null),
      });
  }

  /**
   * A refused renewal ends the session, unless another renewal for it has just stored a token: a
   * second tab of the same browser that renewed at the same moment (the server then refuses the
   * old token to the slower one), or a late answer of an earlier renewal here. That token goes on.
   */
  private endUnlessRenewedElsewhere(
    startedWith: string | null,
    waiting: BehaviorSubject<string | null>,
    release: (token: string | null, reason?: 'refused') => void,
  ): void {
    interval(RENEWED_ELSEWHERE_CHECK_MS)
      .pipe(
        startWith(0),
        map(() => this.authService.getJwtToken()),
        filter((token): token is string => !!token && token !== startedWith),
        take(1),
        timeout({ first: RENEWED_ELSEWHERE_WAIT_MS, with: () => of(null) }),
      )
      .subscribe((token) => {
        if (token === null) {
          this.authService.removeTokens();
          this.authService.noteSessionEnded();
          this.events.publish('user:logout', '');
        }
        release(token, 'refused');
      });
  }
}
