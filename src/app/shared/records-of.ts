/** A record the server sent, before its fields are read: each one may be missing or of any type. */
export type UnknownRecord = Readonly<Record<string, unknown>>;

/** Whether the server sent a record to read fields of: an object, but neither null nor a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list that came from the server. The server may leave a list out, send it as
 * null or mix in entries that are no record (null, a number); those are skipped, so that no screen
 * reads a field of them. Any object is kept, a list inside the list too, which `isRecord` would
 * not take for a record.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}

/**
 * The records of a list answer, each read by `toRecord`; null when the answer holds no list. An
 * element that `toRecord` cannot read (it gives null) is left out.
 */
export function mapRecords<T>(data: unknown, toRecord: (value: unknown) => T | null): T[] | null {
  if (!Array.isArray(data)) {
    return null;
  }
  return data.map(toRecord).filter((record): record is T => record !== null);
}
