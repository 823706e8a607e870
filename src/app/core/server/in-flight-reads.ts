import { Observable, defer, finalize, share } from 'rxjs';

/**
 * Shares one request between the callers that ask for the same read while it is on its way, so
 * that the server gets it once (start-up, sign-in and the side menu ask for the units and the
 * branding at nearly the same moment). Each caller still gets the answer or the error; a read
 * asked for after the answer came goes out anew. Only a caller that gives up leaves the request;
 * it is cancelled when nobody waits for it any more.
 */
export class InFlightReads<T> {
  private readonly pending = new Map<string, Observable<T>>();

  read(key: string, request: () => Observable<T>): Observable<T> {
    return defer(() => {
      let shared = this.pending.get(key);
      if (!shared) {
        shared = request().pipe(
          finalize(() => this.pending.delete(key)),
          share(),
        );
        this.pending.set(key, shared);
      }
      return shared;
    });
  }
}
