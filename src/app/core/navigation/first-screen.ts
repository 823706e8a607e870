import { EnvironmentInjector, Injectable, afterNextRender, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/**
 * Whether the first screen of this run has been drawn. Code that no first screen shows (the side
 * menu's entries, say) waits for it, so that it never competes with the first screen for the line.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly drawn = signal(false);
  readonly shown = this.drawn.asReadonly();

  constructor() {
    const injector = inject(EnvironmentInjector);
    inject(Router)
      .events.pipe(
        // The root itself shows nothing: start-up opens the first screen.
        filter((event) => event instanceof NavigationEnd && event.urlAfterRedirects !== '/'),
        take(1),
      )
      .subscribe(() => afterNextRender(() => this.drawn.set(true), { injector }));
  }
}
