import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthService } from '../session/auth-service';
import { FailureKind, failureKindOf } from './request-failure';
import { acceptedId } from './server-result';
import { wholeNumberOf } from './server-record';

/**
 * What became of a send, in the four cases a screen tells apart:
 * - "accepted": the server took it; `value` is what the screen goes on with (often a new id);
 * - "refused": the server answered and did not take it; `result` is the whole number it answered
 *   with, if any (some screens give 0 a meaning of its own); `tooLarge` when it answered that the
 *   send is too large to take, which no retry can mend;
 * - "unreachable": no answer to read (no connection, an error status, a broken answer, the time
 *   limit); `kind` says which;
 * - "signed-out": the session ended while the send was on its way; the app is on its way to the
 *   sign-in screen, and a message about the send would be of the wrong cause.
 */
export type SendOutcome<T = number> =
  | { readonly status: 'accepted'; readonly value: T }
  | { readonly status: 'refused'; readonly result: number | null; readonly tooLarge?: true }
  | { readonly status: 'unreachable'; readonly kind: FailureKind }
  | { readonly status: 'signed-out' };

/** Runs sends and judges their answers by one rule, so that every screen tells them alike. */
@Injectable({ providedIn: 'root' })
export class SendOutcomes {
  private readonly auth = inject(AuthService);

  /** A send whose answer is a "result": accepted when it is a whole number above 0. */
  result(request: Observable<unknown>): Promise<SendOutcome<number>> {
    return this.judge(request, acceptedId);
  }

  /**
   * A send whose answer `accept` reads: what it gives is the accepted value, null a refusal. An
   * answer that `refusal` reads a number from is refused with that number.
   */
  async judge<T, V>(
    request: Observable<T>,
    accept: (answer: T) => V | null,
    refusal: (answer: T) => unknown = (answer) => answer,
  ): Promise<SendOutcome<V>> {
    const endedBefore = this.auth.endedSessions();
    let answer: T;
    try {
      answer = await firstValueFrom(request);
    } catch (error: unknown) {
      const kind = failureKindOf(error);
      if (kind === 'session' || this.auth.endedSessions() !== endedBefore) {
        return { status: 'signed-out' };
      }
      // The server did answer: it will not take a send this large, however often it goes out.
      return kind === 'too-large'
        ? { status: 'refused', result: null, tooLarge: true }
        : { status: 'unreachable', kind };
    }
    if (this.auth.endedSessions() !== endedBefore) {
      return { status: 'signed-out' };
    }
    const value = accept(answer);
    return value !== null
      ? { status: 'accepted', value }
      : { status: 'refused', result: wholeNumberOf(refusal(answer)) };
  }
}
