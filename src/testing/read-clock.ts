import { vi } from 'vitest';
import { RECENT_READ_MS } from '../app/core/server/recent-reads';

/**
 * A clock that the test moves on (only `Date` is faked; timers run as they do), so that the
 * answers of earlier reads grow too old to serve a read again. Undo with `vi.useRealTimers()`.
 */
export function useReadClock(): { letAnswersAge: () => void } {
  vi.useFakeTimers({ toFake: ['Date'] });
  return { letAnswersAge: () => vi.advanceTimersByTime(RECENT_READ_MS + 1) };
}
