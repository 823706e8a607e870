import { Signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, catchError, map, of, startWith, switchMap } from 'rxjs';

/** What a block shows of its stream: the loading row until the answer, then the answer. */
export type StreamState<T> = { readonly loaded: false } | { readonly loaded: true; readonly value: T };

const LOADING = { loaded: false } as const;

/**
 * Subscribes a block to its current stream. A new stream drops the old subscription, so that an
 * answer to a replaced request never reaches the screen; a failed request leaves the block loading.
 * Call it in an injection context.
 */
export function bindStream<T>(source: Signal<Observable<T> | undefined>): Signal<StreamState<T>> {
  const states = toObservable(source).pipe(
    switchMap((stream) =>
      stream
        ? stream.pipe(
            map((value): StreamState<T> => ({ loaded: true, value })),
            startWith(LOADING),
            catchError(() => EMPTY),
          )
        : of(LOADING),
    ),
  );
  return toSignal(states, { initialValue: LOADING });
}
