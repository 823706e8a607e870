import {
  EnvironmentProviders,
  Injectable,
  computed,
  effect,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { PreloadingStrategy, Route, Router, RouterPreloader } from '@angular/router';
import { Observable, catchError, finalize, of } from 'rxjs';
import { DEFAULT_ID_TYPES, defaultTarget } from './default-section';
import { FirstScreen } from './first-screen';
import { pageRow } from './page-map';
import { StorageService } from '../storage/storage-service';

/** Where the default section opens: its first-level route, and whether its identifier follows. */
interface SectionPath {
  readonly route: string;
  readonly withId: boolean;
}

function defaultSectionPath(storage: StorageService): SectionPath | null {
  const target = defaultTarget(storage);
  const route = target ? pageRow(target.type)?.route : undefined;
  return target && route ? { route, withId: DEFAULT_ID_TYPES.includes(target.type) } : null;
}

/**
 * Loads the code of the section that opens after sign-in while the user is still on the sign-in
 * screen (or while the session is being restored), and nothing else ahead of time: most of the
 * lazily loaded screens are never opened in a session. The section's first-level route names its
 * screens in routes of its own, which the router hands in while that route's code is loading:
 * the one the section's address leads to loads with it, so that the screen is there when the
 * sign-in answers, not one more round of downloads after it.
 */
@Injectable({ providedIn: 'root' })
export class DefaultSectionPreloading implements PreloadingStrategy {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly firstScreen = inject(FirstScreen);
  /** First-level routes of the default section whose code is on its way. */
  private loading = 0;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const section = defaultSectionPath(this.storage);
    // Not before the first screen has settled: `provideDefaultSectionPreload` comes back then.
    if (!section || !this.firstScreen.settled()) {
      return of(null);
    }
    if (this.router.config.includes(route)) {
      if (route.path !== section.route) {
        return of(null);
      }
      this.loading++;
      return quietly(load).pipe(finalize(() => this.loading--));
    }
    // Below the first level only the routes of the section's own code come in while it loads.
    return this.loading > 0 && leadsTo(route, section) ? quietly(load) : of(null);
  }
}

/** A download that fails is tried again by the navigation that needs it. */
function quietly(load: () => Observable<unknown>): Observable<unknown> {
  return load().pipe(catchError(() => of(null)));
}

/** The route that the section's address takes below its first level: its identifier, or nothing. */
function leadsTo(route: Route, section: SectionPath): boolean {
  const path = route.path ?? '';
  return section.withId ? path.startsWith(':') && !path.includes('/') : path === '';
}

/**
 * Preloads once the first screen has settled (its code, its branding and its logo go first), and
 * again whenever the default section changes: on a first start it is known only once the build
 * company's branding has come to the sign-in screen, after the navigation that the router's own
 * preloading follows.
 */
export function provideDefaultSectionPreload(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const storage = inject(StorageService);
    const firstScreen = inject(FirstScreen);
    const preloader = inject(RouterPreloader);
    const section = computed(
      () => {
        storage.revision();
        return defaultSectionPath(storage);
      },
      { equal: (a, b) => a?.route === b?.route && a?.withId === b?.withId },
    );
    effect(() => {
      if (section() && firstScreen.settled()) {
        preloader.preload().subscribe({ error: () => undefined });
      }
    });
  });
}
