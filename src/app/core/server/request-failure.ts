export const REQUEST_FAILED_TEXT = 'Something bad happened; please try again later.';

/**
 * Why a request ended without an answer to read:
 * - "unreachable": no answer at all (no connection, the server did not take the connection);
 * - "status": the server answered with an error status;
 * - "malformed": the answer was no JSON object;
 * - "timeout": no answer within the request's time limit;
 * - "session": the session ended before the request could go out (its renewal was refused);
 * - "too-large": the server answered that the request is too large to take (413, 414, 431), which
 *   sending it again as it stands can never change.
 */
export type FailureKind = 'unreachable' | 'status' | 'malformed' | 'timeout' | 'session' | 'too-large';

/** The statuses of a request too large for the server: its body, its address, its header lines. */
export const TOO_LARGE_STATUSES: readonly number[] = [413, 414, 431];

/**
 * The one error a server call ends with. Its message is the app's error text followed by the
 * failed exchange as JSON (with the session token masked); `kind` tells a lost connection from a
 * server that failed and from a session that ended, which the screens tell apart.
 */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    description: unknown,
  ) {
    super(REQUEST_FAILED_TEXT + maskToken(JSON.stringify(description) ?? ''));
    this.name = 'RequestFailure';
  }

  override toString(): string {
    return this.message;
  }
}

/** The kind of a request's failure; anything that is not a `RequestFailure` counts as unreachable. */
export function failureKindOf(error: unknown): FailureKind {
  return error instanceof RequestFailure ? error.kind : 'unreachable';
}

function maskToken(text: string): string {
  return text.replace(/apiToken=[^&"\s]*/g, 'apiToken=***');
}
