/**
 * Records travel between the screens as JSON text in the query. That text is outside input:
 * anything that is not such a record (no text, no JSON, JSON that `toRecord` cannot read) reads as
 * none, never as an error. A navigation inside the app may hand over other values than text; they
 * read as none too.
 */
export function parseRecordParam<T>(text: unknown, toRecord: (value: unknown) => T | null): T | null {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  try {
    return toRecord(JSON.parse(text));
  } catch {
    return null;
  }
}
