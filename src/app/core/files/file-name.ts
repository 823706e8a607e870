import { serverText } from '../server/server-record';

/**
 * A stored file name as part of an address: each path step encoded, so that a "#", "?" or blank in
 * a name stays part of the name instead of ending the path. A name the server sent as a number
 * reads as its digits; anything else that is no text as no name.
 */
export function encodeFileName(name: unknown): string {
  return serverText(name).split('/').map(encodeURIComponent).join('/');
}
