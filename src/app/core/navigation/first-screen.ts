import { EnvironmentInjector, Injectable, afterNextRender, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/**
 * How long after its first drawing the first screen keeps the line to itself: the branding's
 * answer and the company logo come in then, on a slow line as fast as they can.
 */
export const FIRST_SCREEN_GRACE_MS = 300;

/**
 * Whether the first screen of this run has been drawn, and whether it has had its moment after
 * that. Code that no first screen shows (the side menu's entries, the overlays, the icons, the
 * default section's screen) waits for the second, so that it never competes with the first screen
 * for the line.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly drawn = signal(false);
  private readonly quiet = signal(false);
  readonly shown = this.drawn.asReadonly();
  readonly settled = this.quiet.asReadonly();

  constructor() {
    const injector = inject(EnvironmentInjector);
    inject(Router)
      .events.pipe(
        // The root itself shows nothing: start-up opens the first screen.
        filter((event) => event instanceof NavigationEnd && event.urlAfterRedirects !== '/'),
        take(1),
      )
      .subscribe(() =>
        afterNextRender(
          () => {
            this.drawn.set(true);
            setTimeout(() => this.quiet.set(true), FIRST_SCREEN_GRACE_MS);
          },
          { injector },
        ),
      );
  }
}
