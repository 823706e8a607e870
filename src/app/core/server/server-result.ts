import { wholeNumberOf } from './server-record';

/**
 * The one rule for the "result" of a send: the server took it when the result reads as a whole
 * number above 0 (a number, or its digits in a text), which is then often the new record's
 * identifier. 0, a missing result or anything else is a refusal. Null for a refusal.
 */
export function acceptedId(result: unknown): number | null {
  const id = wholeNumberOf(result);
  return id !== null && id > 0 ? id : null;
}

/** Whether the server took the send (see `acceptedId`). */
export function isAccepted(result: unknown): boolean {
  return acceptedId(result) !== null;
}
