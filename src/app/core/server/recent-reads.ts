import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, of, share, tap } from 'rxjs';
import { AuthService } from '../session/auth-service';

/**
 * How long an answer that has just arrived serves the same read again: long enough for the rest
 * of a start-up or a sign-in on a slow phone, and for the screen that a menu tap opens right
 * after the menu's own reads; short enough that nobody looks at old data.
 */
export const RECENT_READ_MS = 5000;

interface Entry {
  /** The request on its way, which a caller asking now joins. */
  pending?: Observable<unknown>;
  /** The answer that arrived last, and when. */
  answer?: { readonly value: unknown; readonly at: number };
}

/** Nesting depth of `freshReads` subscriptions on the call stack. */
let freshDepth = 0;

/**
 * The reads that `source` starts as it is subscribed go out anew, whatever answer has just
 * arrived or is on its way: a screen's own refresh, its retry after a failure, its load for a new
 * unit. Reads that `source` starts later (after an answer of its own) are ordinary reads again.
 */
export function freshReads<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    freshDepth++;
    try {
      return source.subscribe(subscriber);
    } finally {
      freshDepth--;
    }
  });
}

/**
 * Every read once during a start-up, a sign-in and a menu opening: start-up, the sign-in, the
 * side menu, the icon badge and the first section ask for the units, the proposals and the
 * branding at nearly the same time, each on its own. A read asked for shortly after its answer
 * came takes that answer; one asked for while the same one is on its way joins it (unless its
 * caller says otherwise). Only answers are kept, never a failure, and only for the session that
 * asked: the session token is part of what makes two reads the same, and a sign-out drops
 * everything.
 */
@Injectable({ providedIn: 'root' })
export class RecentReads {
  private readonly auth = inject(AuthService);
  private readonly entries = new Map<string, Entry>();

  /**
   * `key` names the read (path and query); `request` sends it. With `joinOnItsWay` false only an
   * answer that has arrived serves the read, never a request still on its way: for a read whose
   * caller must not wait behind another caller's slow request.
   */
  read<T>(key: string, request: () => Observable<T>, { joinOnItsWay = true } = {}): Observable<T> {
    return defer(() => {
      const fullKey = `${this.auth.getJwtToken() ?? ''} ${key}`;
      const entry = this.entries.get(fullKey) ?? {};
      if (freshDepth === 0) {
        if (entry.answer && Date.now() - entry.answer.at <= RECENT_READ_MS) {
          return of(entry.answer.value as T);
        }
        if (entry.pending && joinOnItsWay) {
          return entry.pending as Observable<T>;
        }
      }
      const pending: Observable<T> = request().pipe(
        tap((value) => {
          // Kept only while this request is the read's own: not after a sign-out, a change or a
          // newer request.
          const current = this.entries.get(fullKey);
          if (current?.pending === pending) {
            current.answer = { value, at: Date.now() };
          }
        }),
        finalize(() => {
          const current = this.entries.get(fullKey);
          if (current?.pending === pending) {
            current.pending = undefined;
          }
        }),
        // Only a caller that gives up leaves the request; it is cancelled when nobody waits any more.
        share(),
      );
      this.entries.set(fullKey, { ...entry, pending });
      return pending;
    });
  }

  /**
   * After a send that changes what a read answers: the next one goes out anew, and an answer to
   * one sent before the change, still on its way, is not kept.
   */
  forget(key: string): void {
    for (const fullKey of [...this.entries.keys()]) {
      if (fullKey.endsWith(` ${key}`)) {
        this.entries.delete(fullKey);
      }
    }
  }

  /** At a sign-out: nothing of the session that ended serves the next one. */
  clear(): void {
    this.entries.clear();
  }
}

/** A read's key: its path and its query, the parameters in a fixed order. */
export function readKey(path: string, params: Readonly<Record<string, unknown>> = {}): string {
  const query = Object.keys(params)
    .sort()
    .map((name) => `${name}=${JSON.stringify(params[name])}`)
    .join('&');
  return `${path}?${query}`;
}
