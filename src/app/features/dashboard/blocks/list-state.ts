import { StreamState } from '../bound-stream';

/** Which of its three faces a list block shows. */
export type ListFace = 'loading' | 'empty' | 'entries';

export const DASHBOARD_EMPTY_TEXT = 'Es sind noch keine Daten vorhanden!';

/** Entries show only once they arrived, when there are any and the company offers the section. */
export function listFace(state: StreamState<unknown>, count: number, offered: boolean): ListFace {
  if (!state.loaded) {
    return 'loading';
  }
  return offered && count > 0 ? 'entries' : 'empty';
}

/** The answer's list, or none when the answer holds no list. */
export function listOf<T>(state: StreamState<T[] | null | undefined>): T[] {
  return state.loaded && Array.isArray(state.value) ? state.value : [];
}
