import { StreamState } from '../bound-stream';

/** Which of its four faces a list block shows. */
export type ListFace = 'loading' | 'failed' | 'empty' | 'entries';

export const DASHBOARD_EMPTY_TEXT = 'Es sind noch keine Daten vorhanden!';

/** Entries show only once they arrived, when there are any and the company offers the section. */
export function listFace(state: StreamState<unknown>, count: number, offered: boolean): ListFace {
  if (state.status !== 'loaded') {
    return state.status;
  }
  return offered && count > 0 ? 'entries' : 'empty';
}

/** An answer that holds no list (an exception answer, say) failed as much as one that never came. */
export function asListState<T>(state: StreamState<readonly T[] | null | undefined>): StreamState<readonly T[]> {
  if (state.status !== 'loaded') {
    return state;
  }
  return Array.isArray(state.value) ? { status: 'loaded', value: state.value } : { status: 'failed' };
}

/** The answer's list, or none while there is no answer. */
export function listOf<T>(state: StreamState<readonly T[] | null | undefined>): T[] {
  return state.status === 'loaded' && Array.isArray(state.value) ? [...state.value] : [];
}
