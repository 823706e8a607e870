import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { expect } from 'vitest';

/** A server path as the tests match it: the path below the server address, without the query. */
export function requestsTo(http: HttpTestingController, path: string): TestRequest[] {
  return http.match((request) => request.url.split('?')[0].endsWith(`/${path}`));
}

/**
 * The four-state check every loading screen shares: a failed load shows the failure row (and no
 * loading row), " Erneut versuchen " sends the load again, and its answer replaces the row.
 * `fail` fails the pending request the way the case wants (an error status, a broken answer, an
 * answer without the list); `answer` is a good answer for the retry. `afterRetry` answers what a
 * good answer leads to (a second load that waits for the first), before the last look.
 */
export async function expectFailureRowAndRetry(
  fixture: ComponentFixture<unknown>,
  http: HttpTestingController,
  path: string,
  fail: (request: TestRequest) => void,
  answer: Parameters<TestRequest['flush']>[0],
  afterRetry?: () => Promise<void> | void,
): Promise<void> {
  const element = fixture.nativeElement as HTMLElement;
  const [first] = requestsTo(http, path);
  expect(first, `a request to ${path}`).toBeDefined();
  fail(first);
  await fixture.whenStable();
  expect(element.querySelector('app-failure-row'), 'the failure row').not.toBeNull();
  expect(element.querySelector('app-loading-row'), 'no loading row after the failure').toBeNull();

  (element.querySelector('app-failure-row ion-button') as HTMLElement).click();
  await fixture.whenStable();
  const [again] = requestsTo(http, path);
  expect(again, `the retry's request to ${path}`).toBeDefined();
  expect(element.querySelector('app-failure-row'), 'no failure row while loading again').toBeNull();
  again.flush(answer);
  await fixture.whenStable();
  await afterRetry?.();
  await fixture.whenStable();
  expect(element.querySelector('app-failure-row'), 'no failure row after the retry').toBeNull();
  expect(element.querySelector('app-loading-row'), 'no loading row after the retry').toBeNull();
}
