/*
 * Exercises RecordFiling against a small in-memory server: one list keeps what was sent, another
 * what was looked up, and a set holds the records that arrived. The send helper fills that set and
 * the lookup answers from it, so a send can lose its answer while its record still arrives. Tests
 * with several sends await each one before the next, because the form remembers an unsure draft
 * only once the earlier call has ended.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { RequestFailure } from '../core/server/request-failure';
import { SendOutcomes } from '../core/server/send-outcome';
import { provideServiceTesting } from '../../testing/http-testing';
import { FilingOutcome, RecordFiling } from './record-filing';

const noAnswer = (kind: 'timeout' | 'unreachable' | 'malformed') => throwError(() => new RequestFailure(kind, {}));

describe('RecordFiling', () => {
  let outcomes: SendOutcomes;
  let sent: string[];
  let looked: string[];
  /** What the server holds, as the check reads it; a check that fails throws. */
  let filed: Set<string> | 'unreadable';

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    outcomes = TestBed.inject(SendOutcomes);
    sent = [];
    looked = [];
    filed = new Set();
  });

  function filing(): RecordFiling<string> {
    // No sameRecord is given, so each later draft counts as the same record and an unknown outcome
    // leads to a lookup.
    return new RecordFiling<string>(outcomes, (text): Observable<boolean> => {
      looked.push(text);
      // Read at call time, so a test can replace filed midway and the same form meets the new
      // state.
      return filed === 'unreadable' ? noAnswer('unreachable') : of(filed.has(text));
    });
  }

  /** A send whose answer is `answer`; the server files the record unless told otherwise. */
  function send(answer: Observable<unknown>, files = true): (text: string) => Observable<unknown> {
    // The text is noted when file() calls this function, not on subscription, so an entry in sent
    // shows that the form chose to send.
    return (text) => {
      sent.push(text);
      if (files && filed !== 'unreadable') {
        filed.add(text);
      }
      return answer;
    };
  }

  it.each<[string, Observable<unknown>, FilingOutcome]>([
    ['an accepted send', of(12), { status: 'accepted', value: 12 }],
    ['a refused send', of(0), { status: 'refused', result: 0 }],
    ['an error status', throwError(() => new RequestFailure('status', {})), { status: 'unreachable', kind: 'status' }],
    ['a send past its time limit', noAnswer('timeout'), { status: 'unknown' }],
    ['a lost connection', noAnswer('unreachable'), { status: 'unknown' }],
    ['a broken answer', noAnswer('malformed'), { status: 'unknown' }],
  ])('tells %s as the server answered it, and files once', async (_case, answer, outcome) => {
    expect(await filing().file('Riss', send(answer))).toEqual(outcome);
    expect(sent).toEqual(['Riss']);
    // A new form has nothing unsure, so no case looks anything up, not even those that end
    // unknown; only a following send would.
    expect(looked).toEqual([]);
  });

  it('after an unknown outcome reads first and sends nothing when the record arrived late', async () => {
    const form = filing();
    await form.file('Riss', send(noAnswer('timeout')));
    // The first send put 'Riss' in the set before its timeout, so the lookup answers true and the
    // send that would give 13 is not called.
    expect(await form.file('Riss', send(of(13)))).toEqual({ status: 'found' });
    expect(sent).toEqual(['Riss']);
    expect(looked).toEqual(['Riss']);

    // Known again: the next record goes out without a look.
    expect(await form.file('Tür', send(of(14)))).toEqual({ status: 'accepted', value: 14 });
    expect(looked).toEqual(['Riss']);
  });

  it('after an unknown outcome sends again, as the user changed it, when the record did not arrive', async () => {
    const form = filing();
    // With files false the set stays empty, so the lookup answers false and the changed text goes
    // out.
    await form.file('Riss', send(noAnswer('unreachable'), false));
    expect(await form.file('Riss im Putz', send(of(15)))).toEqual({ status: 'accepted', value: 15 });
    // The lookup is given what the earlier send carried, not the changed text.
    expect(looked).toEqual(['Riss']);
    expect(sent).toEqual(['Riss', 'Riss im Putz']);
  });

  it('keeps the outcome unknown and sends nothing while the check cannot read', async () => {
    const form = filing();
    await form.file('Riss', send(noAnswer('timeout')));
    filed = 'unreadable';
    expect(await form.file('Riss', send(of(16)))).toEqual({ status: 'unknown' });
    // A failed lookup leaves the unsure draft in place, so this try looks again instead of
    // sending.
    expect(await form.file('Riss', send(of(16)))).toEqual({ status: 'unknown' });
    expect(sent).toEqual(['Riss']);

    filed = new Set();
    expect(await form.file('Riss', send(of(17)))).toEqual({ status: 'accepted', value: 17 });
    expect(sent).toEqual(['Riss', 'Riss']);
  });

  it('looks for nothing when the next send is of another record', async () => {
    // This lookup answers true for any text, so an unwanted look would show as 'found' instead of
    // 'accepted'.
    const form = new RecordFiling<string>(
      outcomes,
      (text) => {
        looked.push(text);
        return of(true);
      },
      (earlier, next) => earlier === next,
    );
    await form.file('Vorschlag 1', send(noAnswer('timeout')));
    expect(await form.file('Vorschlag 2', send(of(1)))).toEqual({ status: 'accepted', value: 1 });
    expect(looked).toEqual([]);
  });

  it('forgets the earlier send when the form starts another record', async () => {
    const form = filing();
    await form.file('Riss', send(noAnswer('timeout')));
    // Without this call the lookup would find 'Riss' in the set and the next send would end as
    // 'found'.
    form.forget();
    expect(await form.file('Riss', send(of(18)))).toEqual({ status: 'accepted', value: 18 });
    expect(looked).toEqual([]);
  });
});
