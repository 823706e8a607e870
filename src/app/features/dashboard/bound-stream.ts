import { Signal, computed, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Observable, catchError, map, of, startWith, switchMap } from 'rxjs';
import { LoadStatus } from '../../shared/loadable';

/** What a block shows of its stream: the loading row until the answer, then the answer or the failure row. */
export type StreamState<T> =
  { readonly status: Exclude<LoadStatus, 'loaded'> } | { readonly status: 'loaded'; readonly value: T };

/** A block's subscription to its stream, and the way to send its request again. */
export interface BoundStream<T> {
  readonly state: Signal<StreamState<T>>;
  /** Sends the block's request again (" Erneut versuchen "). */
  retry(): void;
}

const LOADING = { status: 'loading' } as const;
const FAILED = { status: 'failed' } as const;

/**
 * Subscribes a block to its current stream. A new stream, or a retry, drops the old
 * subscription, so that an answer to a replaced request never reaches the screen; a failed
 * request shows the failure row instead of a loading row that would never end.
 * Call it in an injection context.
 */
export function bindStream<T>(source: Signal<Observable<T> | undefined>): BoundStream<T> {
  const attempt = signal(0);
  const current = computed(() => ({ stream: source(), attempt: attempt() }));
  const states = toObservable(current).pipe(
    switchMap(({ stream }) =>
      stream
        ? stream.pipe(
            map((value): StreamState<T> => ({ status: 'loaded', value })),
            startWith<StreamState<T>>(LOADING),
            catchError(() => of(FAILED)),
          )
        : of(LOADING),
    ),
  );
  return {
    state: toSignal(states, { initialValue: LOADING }),
    retry: () => attempt.update((count) => count + 1),
  };
}

/** The answer once it is in; null while loading or after a failure. */
export function loadedValue<T>(state: StreamState<T>): T | null {
  return state.status === 'loaded' ? state.value : null;
}
