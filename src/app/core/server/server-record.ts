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

/**
 * A whole number sent as a number or as decimal text with an optional sign (identifiers and flags
 * arrive either way); null for anything else, a fraction or a number too large to count exactly.
 */
export function wholeNumberOf(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * A server field meant as text, as text. Some servers send a number where a text belongs (an
 * emergency number, a short description), which reads as its digits; anything else that is no
 * text (null, an object, a list, NaN) reads as no text at all.
 */
export function serverText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A whole number field, or `fallback` when the field holds none. */
export function wholeNumberOr(value: unknown, fallback: number): number {
  return wholeNumberOf(value) ?? fallback;
}

/**
 * The entries of a list field, each read by `read`; entries it cannot read (it gives null) are
 * left out, and a field that holds no list reads as an empty list.
 */
export function readEntries<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  return mapRecords(value, read) ?? [];
}

/**
 * A yes/no flag that the app compares as a number, as that number: servers write it as 1/0, as
 * "1"/"0", or as a truth value, true/false or "true"/"false", which reads as 1/0. Null for
 * anything else (null, a word, a fraction).
 */
export function flagOf(value: unknown): number | null {
  return typeof value === 'boolean' ? Number(value) : (truthText(value) ?? wholeNumberOf(value));
}

/** A flag field, or `fallback` when the field holds no flag. */
export function flagOr(value: unknown, fallback: number): number {
  return flagOf(value) ?? fallback;
}

/**
 * A flag as a value to send back in the kind the server wrote it in: a truth value for one it
 * wrote as true/false (also in a text), its number for one it wrote as a number or digits. A
 * server that speaks truth values may not take a number, and the other way round.
 */
export function flagInServerForm(value: unknown): number | boolean | null {
  if (typeof value === 'boolean') {
    return value;
  }
  const truth = truthText(value);
  return truth === null ? wholeNumberOf(value) : truth === 1;
}

function truthText(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return text === 'true' ? 1 : text === 'false' ? 0 : null;
}

/**
 * A colour the server wrote as hex digits ("1A2B3C", or the short "ABC"), with or without the
 * "#" that some servers put in front, as its digits without "#"; the empty text for anything else,
 * which leaves the stylesheet's own colour rather than an invalid one.
 */
export function serverColor(value: unknown): string {
  return /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(serverText(value).trim())?.[1] ?? '';
}

/**
 * Characters that change how a text looks without being seen: controls, bidirectional overrides,
 * embeddings, isolates and marks, zero-width spaces and joiners, the byte-order mark and the
 * line and paragraph separators.
 */
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/**
 * A server text that the app both shows and acts on (a number to dial, an address to write to or
 * to open), without the characters that would make it read otherwise than it is used: a
 * right-to-left override before "211" shows "112" while "211" is dialled. Read like `serverText`,
 * then cleaned and trimmed.
 */
export function actionText(value: unknown): string {
  return serverText(value).replace(HIDDEN_CHARACTERS, '').trim();
}
