import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, switchMap, take } from 'rxjs';
import { AppConfig } from './app-config';
import { AuthService } from './auth-service';
import { EventsService } from './events-service';

/** Ends the requests that waited for a renewal that did not give a new token. */
export class SessionRenewalError extends Error {
  constructor(readonly reason: 'refused' | 'failed') {
    super(reason === 'refused' ? 'The session could not be renewed' : 'The session renewal did not get through');
  }
}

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
    // An empty stored token is no session: such requests go out without one.
    const withToken = token ? this.addToken(request, token) : request;
    if (!token || this.authService.isJwtTokenValid() || TOKEN_CALLS.some((path) => request.url.includes(path))) {
      return next.handle(withToken);
    }
    return this.handleNoValidToken(withToken, next);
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
      switchMap((token) => next.handle(this.addToken(request, token))),
    );
  }

  /**
   * The renewal runs on its own subscription, so that it finishes even when the request that
   * started it is cancelled. Every waiting request ends: with the new token, or with an error.
   */
  private startRenewal(): void {
    this.isRefreshing = true;
    const waiting = new BehaviorSubject<string | null>(null);
    this.refreshTokenSubject = waiting;
    this.authService.refreshJwtToken().subscribe({
      next: (answer) => {
        this.isRefreshing = false;
        if (answer && (answer.result ?? 0) > 0 && answer.apiToken) {
          this.authService.storeJwtToken(answer.apiToken, answer.apiTokenExpiry);
          waiting.next(answer.apiToken);
          return;
        }
        this.authService.removeTokens();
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
