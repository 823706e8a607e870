/*
 * Drives a `Loadable` through its states with sources that the test controls. Subjects make it
 * possible to look at the state between request and answer and to let loads overlap, while the
 * failure table uses sources that finish at once, so its result can be read right after `load`.
 */
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Loadable } from './loadable';

/** A source whose answers the test hands out one by one, a new subject per load. */
function answersInTurn(): { source: () => Observable<string[] | null>; answers: Subject<string[] | null>[] } {
  // Filled in the order of the loads: `answers[0]` belongs to the first `load` call, `answers[1]`
  // to the second.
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

  // `EMPTY` completes without a value, so only the `complete` handler can end the loading state
  // there.
  it.each<[string, () => Observable<string[] | null | undefined>]>([
    ['an error', () => throwError(() => new Error('no connection'))],
    ['an answer without the list', () => of(null)],
    ['an answer that is missing', () => of(undefined)],
    ['a source that ends without an answer', () => EMPTY],
  ])('fails on %s', (_case, source) => {
    const list = new Loadable<string[]>(source);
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
    // The third load unsubscribed the second, so nothing listens to `answers[1]` any more and a
    // late answer from it could not overwrite "new".
    expect(answers[1].observed).toBe(false);
    answers[2].next(['new']);
    expect(list.value()).toEqual(['new']);
  });

  it('keeps the content on screen during a pull to refresh, and fails when the pull fails', () => {
    const { source, answers } = answersInTurn();
    const list = new Loadable(source);
    list.load();
    answers[0].next(['first']);
    // With `keepShown` the status stays "loaded" during the request, so an error has to set
    // "failed" from there and not from "loading".
    list.load(true);
    expect(list.status()).toBe('loaded');
    expect(list.value()).toEqual(['first']);
    answers[1].error(new Error('down'));
    expect(list.status()).toBe('failed');
  });
});
