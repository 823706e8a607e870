/**
 * The records of a list that came from the server. The server may leave a list out, send it as
 * null or mix in entries that are no record (null, a number); those are skipped, so that no screen
 * reads a field of them.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}
