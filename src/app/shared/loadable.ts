import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { freshReads } from '../core/server/recent-reads';

/**
 * The state of anything a screen loads: the loading row while the request is in flight, the
 * failure row with " Erneut versuchen " when it failed, else the content (or the no-data row).
 */
export type LoadStatus = 'loading' | 'failed' | 'loaded';

/**
 * One load of a screen and the value of its last answer. The source reads the answer; when it
 * gives null or undefined (an answer without the list, say), the load counts as failed, as it does
 * for an error or a time limit. A new load replaces the one on its way, whose answer is dropped.
 */
export class Loadable<T> {
  readonly status = signal<LoadStatus>('loading');
  readonly value = signal<T | null>(null);

  private pending?: Subscription;
  private loads = 0;

  constructor(private readonly source: () => Observable<T | null | undefined>) {}

  /**
   * Starts a load. With `keepShown` (a pull to refresh) the content stays on screen until the
   * answer replaces it; a failure shows the failure row all the same. The first load may take an
   * answer that another part of the app has just had; every later one (a pull, a retry, a new
   * query) is the screen's own and goes out anew.
   */
  load(keepShown = false): void {
    this.pending?.unsubscribe();
    if (!(keepShown && this.status() === 'loaded')) {
      this.status.set('loading');
    }
    const source = this.loads++ === 0 ? this.source() : freshReads(this.source());
    this.pending = source.subscribe({
      next: (value) => {
        if (value === null || value === undefined) {
          this.status.set('failed');
          return;
        }
        this.value.set(value);
        this.status.set('loaded');
      },
      error: () => this.status.set('failed'),
      complete: () => {
        // A source that ended without an answer has nothing to show.
        if (this.status() === 'loading') {
          this.status.set('failed');
        }
      },
    });
  }

  /** Drops the load on its way; its answer will not arrive. */
  cancel(): void {
    this.pending?.unsubscribe();
  }
}

/** A `Loadable` whose load on its way ends with the screen. Call it where `inject` works. */
export function loadable<T>(source: () => Observable<T | null | undefined>): Loadable<T> {
  const load = new Loadable(source);
  inject(DestroyRef).onDestroy(() => load.cancel());
  return load;
}
