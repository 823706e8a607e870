import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, of, switchMap, take, timeout } from 'rxjs';
import { isEnvelope, isSessionExpired } from '../server/api-envelope';
import { TOKEN_RENEWAL_TIME_LIMIT_MS } from '../server/api-service';
import { AppConfig } from '../app-config';
import { AuthService } from './auth-service';
import { EventsService } from '../storage/events-service';
import { serverText } from '../server/server-record';
import { acceptedId } from '../server/server-result';
import { SessionRenewalError } from '../server/session-renewal-error';

export { SessionRenewalError } from '../server/session-renewal-error';

const TOKEN_CALLS = ['user/getUserApiTokenNew.html', 'user/validateUserApiToken.html'];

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
   * started it is cancelled. Every waiting request ends: with the new token, or with an error.
   * A renewal that gets no answer in time ends like one that failed in transport: the tokens are
   * kept and the next request starts a new one.
   */
  private startRenewal(): void {
    this.isRefreshing = true;
    const waiting = new BehaviorSubject<string | null>(null);
    this.refreshTokenSubject = waiting;
    this.authService
      .refreshJwtToken()
      .pipe(timeout(TOKEN_RENEWAL_TIME_LIMIT_MS))
      .subscribe({
        next: (answer) => {
          this.isRefreshing = false;
          const token = serverText(answer?.apiToken);
          if (answer && acceptedId(answer.result) !== null && token) {
            this.authService.storeJwtToken(token, serverText(answer.apiTokenExpiry));
            waiting.next(token);
            return;
          }
          this.authService.removeTokens();
          this.authService.noteSessionEnded();
          this.events.publish('user:logout', '');
          waiting.error(new SessionRenewalError('refused'));
        },
        error: () => {
          this.isRefreshing = false;
          waiting.error(new SessionRenewalError('failed'));
        },
      });
  }
}
