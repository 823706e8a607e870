/*
 * Drives `Loadable` with sources whose answers the test controls and follows it through its
 * `status` and `value` signals. Subjects keep a load in flight until the test emits, while `of`,
 * `throwError` and `EMPTY` settle inside `load()` itself, so no load has to be awaited. The last
 * case puts `RecentReads` between the list and its request to tell a shared answer from a fresh
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { provideServiceTesting } from '../../testing/http-testing';
import { RecentReads } from '../core/server/recent-reads';
import { Loadable } from './loadable';

/** A source whose answers the test hands out one by one, a new subject per load. */
function answersInTurn(): { source: () => Observable<string[] | null>; answers: Subject<string[] | null>[] } {
  // Grows by one per call of `source`, so `answers[n]` exists only once load n + 1 has started.
  const answers: Subject<string[] | null>[] = [];
  return {
    answers,
    source: () => {
      const answer = new Subject<string[] | null>();
      answers.push(answer);
      return answer;
    },
  };
}

describe('Loadable', () => {
  it('is loading until the answer is in, then shows it', () => {
    const { source, answers } = answersInTurn();
    const list = new Loadable(source);
    list.load();
    expect(list.status()).toBe('loading');
    answers[0].next(['a']);
    expect(list.status()).toBe('loaded');
    expect(list.value()).toEqual(['a']);
  });

  it.each<[string, () => Observable<string[] | null | undefined>]>([
    ['an error', () => throwError(() => new Error('no connection'))],
    ['an answer without the list', () => of(null)],
    ['an answer that is missing', () => of(undefined)],
    ['a source that ends without an answer', () => EMPTY],
  ])('fails on %s', (_case, source) => {
    const list = new Loadable<string[]>(source);
    // `EMPTY` reaches only the `complete` handler, which turns a status still at 'loading' into
    // 'failed'; `of(null)` has failed in `next` already.
    list.load();
    expect(list.status()).toBe('failed');
  });

  it('loads again after a failure, and drops the answer of a load that a newer one replaced', () => {
    const { source, answers } = answersInTurn();
    const list = new Loadable(source);
    list.load();
    answers[0].error(new Error('down'));
    expect(list.status()).toBe('failed');
    list.load();
    expect(list.status()).toBe('loading');
    list.load();
    // Index 0 failed, 1 was unsubscribed when the third `load()` began, and 2 is the load that
    // counts.
    expect(answers[1].observed).toBe(false);
    answers[2].next(['new']);
    expect(list.value()).toEqual(['new']);
  });

  it('keeps the content on screen during a pull to refresh, and fails when the pull fails', () => {
    const { source, answers } = answersInTurn();
    const list = new Loadable(source);
    list.load();
    answers[0].next(['first']);
    list.load(true);
    expect(list.status()).toBe('loaded');
    expect(list.value()).toEqual(['first']);
    answers[1].error(new Error('down'));
    expect(list.status()).toBe('failed');
  });

  it('takes an answer that another part of the app has just had for its first load, and asks anew for every later one', async () => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    const reads = TestBed.inject(RecentReads);
    let sent = 0;
    const read = () =>
      reads.read('company/getFlats.html?id=1', () => {
        sent++;
        return of([`answer ${sent}`]);
      });
    // This read makes `sent` 1 before the list exists. The first load reuses that answer; the two
    // later ones go through `freshReads` and raise it to 2 and 3.
    await firstValueFrom(read());
    const list = new Loadable(read);
    list.load();
    expect(list.value()).toEqual(['answer 1']);
    list.load(true);
    expect(list.value()).toEqual(['answer 2']);
    list.load();
    expect(list.value()).toEqual(['answer 3']);
    expect(sent).toBe(3);
  });
});
