import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  Sanitizer,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { environment } from '../environments/environment';
import { loadSignInRoutes, routes } from './app.routes';
import { AppConfig } from './core/app-config';
import { DefaultSectionPreloading, provideDefaultSectionPreload } from './core/navigation/default-section-preloading';
import { provideIonic } from './core/navigation/ionic-setup';
import { provideSignInPreload } from './core/navigation/sign-in-preload';
import { provideNativePorts } from './core/native/native-providers';
import { SecureStore } from './core/native/secure-store';
import { ServerMarkupSanitizer } from './core/files/server-markup-sanitizer';
import { TokenInterceptor } from './core/session/token-interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: AppConfig, useValue: environment },
    // Every [innerHTML] of the app goes through it: Angular's sanitising, then the link rule.
    { provide: Sanitizer, useClass: ServerMarkupSanitizer },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ backButtonText: '' }),
    provideRouter(routes, withPreloading(DefaultSectionPreloading)),
    provideDefaultSectionPreload(),
    // The cross-site request forgery protection runs first, then the session token.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    provideNativePorts(),
    // The interceptor and the guards read the session synchronously, so it is in memory before
    // the first request and the first navigation.
    provideAppInitializer(() => inject(SecureStore).load()),
    provideSignInPreload(loadSignInRoutes),
  ],
};
