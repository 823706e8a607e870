import { ParamMap } from '@angular/router';

/** What the reset screens hand on to each other in the query. */
export interface ResetQuery {
  /** The address as typed, or null when none was handed on. */
  readonly email: string | null;
  /** The confirmed code as typed, leading zeros included, or null when none was handed on. */
  readonly code: string | null;
}

/**
 * Reads the reset screens' query parameters. They are outside input: an address bar may carry
 * them twice, or not at all, and a navigation inside the app hands them over unserialised.
 * Anything that is not one text (or one number) reads as no value, never as an error.
 */
export function readResetQuery(query: ParamMap): ResetQuery {
  return { email: textParam(query, 'email'), code: textParam(query, 'code') };
}

function textParam(query: ParamMap, name: string): string | null {
  const values: unknown[] = query.getAll(name);
  const [value] = values;
  if (values.length !== 1) {
    return null;
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return null;
}
