/*
 * Checks when followQuery runs its callback, using a throwaway component and a query the tests can
 * replace. The subject behind the route pushes new queries, and the recorded "report" values show
 * each start.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { followQuery } from './query-follow';

describe('followQuery', () => {
  function open(first: Record<string, string>) {
    // A BehaviorSubject hands its current value to a new subscriber, so the first query arrives
    // twice: from the snapshot and from the stream.
    const query = new BehaviorSubject<ParamMap>(convertToParamMap(first));
    const started: (string | null)[] = [];
    @Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
    class Screen {
      /**
       * takeUntilDestroyed needs an injection context, which a component's constructor provides.
       */
      constructor() {
        followQuery(TestBed.inject(ActivatedRoute), (params) => started.push(params.get('report')));
      }
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: query.value }, queryParamMap: query } },
      ],
    });
    const fixture = TestBed.createComponent(Screen);
    return { query, started, fixture };
  }

  it('starts from the query at once, and again for each new query while the screen stays open', () => {
    const { query, started } = open({ report: '1', title: 'A' });
    expect(started).toEqual(['1']);
    // Same pairs in another order: the key sorts the names, so nothing starts.
    query.next(convertToParamMap({ title: 'A', report: '1' }));
    expect(started).toEqual(['1']);
    query.next(convertToParamMap({ report: '2', title: 'A' }));
    query.next(convertToParamMap({ report: '1', title: 'A' }));
    expect(started).toEqual(['1', '2', '1']);
  });

  it('takes a query read back from the address as text for the one handed over with numbers', () => {
    const { query, started } = open({ report: '1' });
    query.next(convertToParamMap({ report: 1 }));
    expect(started).toEqual(['1']);
    query.next(convertToParamMap({ report: 2 }));
    // The callback gets the query as handed over, so 2 stays a number; only the comparison key is
    // text.
    expect(started).toEqual(['1', 2]);
  });

  it('stops following when the screen is gone', () => {
    const { query, started, fixture } = open({ report: '1' });
    fixture.destroy();
    query.next(convertToParamMap({ report: '3' }));
    expect(started).toEqual(['1']);
  });
});
