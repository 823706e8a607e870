/** Ends the requests that waited for a renewal that did not give a new token. */
export class SessionRenewalError extends Error {
  constructor(readonly reason: 'refused' | 'failed') {
    super(reason === 'refused' ? 'The session could not be renewed' : 'The session renewal did not get through');
  }
}
