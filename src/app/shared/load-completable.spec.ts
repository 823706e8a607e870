/*
 * Covers finding the control behind an event and releasing its spinner after a fixed delay. Fake
 * timers let the delay be checked to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeTarget, releaseAfterLoad } from './load-completable';

/**
 * `completeTarget` reads nothing but `target`, so a bare object is enough; the double cast gets it
 * past the type check.
 */
function eventFrom(target: unknown): Event {
  return { target } as unknown as Event;
}

describe('completeTarget', () => {
  it('hands back the control that fired the event when it can be completed', () => {
    const control = { complete: () => undefined };
    expect(completeTarget(eventFrom(control))).toBe(control);
  });

  it.each<[string, unknown]>([
    ['no target', null],
    ['a target without complete', { value: 'x' }],
    ['a target whose complete is no function', { complete: true }],
  ])('gives null for %s', (_case, target) => {
    expect(completeTarget(eventFrom(target))).toBeNull();
  });
});

describe('releaseAfterLoad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes the control once, 100 ms later', () => {
    const complete = vi.fn();
    releaseAfterLoad({ complete });
    // Stops one millisecond short of the 100 ms, so the next step proves the exact limit; the
    // further 1000 ms rule out a repeating timer.
    vi.advanceTimersByTime(99);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('schedules nothing without a control', () => {
    releaseAfterLoad(null);
    releaseAfterLoad(undefined);
    expect(vi.getTimerCount()).toBe(0);
  });
});
