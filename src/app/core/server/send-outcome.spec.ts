/*
 * Checks how a send's answer or failure becomes one of the outcomes a screen tells apart. The
 * tests hand `SendOutcomes` an Observable of their own in place of a server call, so the answer
 * and its moment are theirs to choose. `result` judges an answer that is itself the number,
 * `judge` one that has to be read first. The session test also needs `AuthService`, whose count of
 * ended sessions is compared before and after the wait.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthService } from '../session/auth-service';
import { RequestFailure } from './request-failure';
import { SendOutcomes } from './send-outcome';
import { provideServiceTesting } from '../../../testing/http-testing';

describe('SendOutcomes', () => {
  // Both come from one injector, so a session end noted on `auth` is one that `outcomes` counts.
  function setUp(): { outcomes: SendOutcomes; auth: AuthService } {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    return { outcomes: TestBed.inject(SendOutcomes), auth: TestBed.inject(AuthService) };
  }

  it.each<[string, Observable<unknown>, unknown]>([
    ['a result above 0', of(4), { status: 'accepted', value: 4 }],
    ['an identifier as digits in a text', of('10001'), { status: 'accepted', value: 10001 }],
    ['a result of 0', of(0), { status: 'refused', result: 0 }],
    ['0 as a text', of('0'), { status: 'refused', result: 0 }],
    ['no result', of(undefined), { status: 'refused', result: null }],
    [
      'no answer at all',
      throwError(() => new RequestFailure('unreachable', {})),
      { status: 'unreachable', kind: 'unreachable' },
    ],
    ['an error status', throwError(() => new RequestFailure('status', {})), { status: 'unreachable', kind: 'status' }],
    ['the time limit', throwError(() => new RequestFailure('timeout', {})), { status: 'unreachable', kind: 'timeout' }],
    ['a refused renewal', throwError(() => new RequestFailure('session', {})), { status: 'signed-out' }],
    [
      'an answer that the send is too large',
      throwError(() => new RequestFailure('too-large', {})),
      { status: 'refused', result: null, tooLarge: true },
    ],
  ])('judges %s', async (_case, request, outcome) => {
    expect(await setUp().outcomes.result(request)).toEqual(outcome);
  });

  it('tells a send during which the session ended as signed out, whatever the server answered', async () => {
    const { outcomes, auth } = setUp();
    const answer = new Subject<number>();
    // `judge` notes the session count and subscribes before its first wait, so the end noted next
    // falls within this send. A Subject repeats nothing to late subscribers, so the answer has to
    // come after this call.
    const judged = outcomes.result(answer);
    auth.noteSessionEnded();
    answer.next(0);
    expect(await judged).toEqual({ status: 'signed-out' });
    // The next send is judged on its own.
    expect(await outcomes.result(of(0))).toEqual({ status: 'refused', result: 0 });
  });

  it('lets a screen read its own accepted value and refusal number from a whole answer', async () => {
    const { outcomes } = setUp();
    // A missing token must read as null: `judge` takes anything else, undefined too, as an
    // accepted value.
    const read = (answer: { result?: unknown; apiToken?: string }) => (answer.apiToken ? answer.apiToken : null);
    expect(await outcomes.judge(of({ result: 1, apiToken: 'T' }), read, (answer) => answer.result)).toEqual({
      status: 'accepted',
      value: 'T',
    });
    expect(await outcomes.judge(of({ result: '0' }), read, (answer) => answer.result)).toEqual({
      status: 'refused',
      result: 0,
    });
  });
});
