/**
 * A stored file name as part of an address: each path step encoded, so that a "#", "?" or blank in
 * a name stays part of the name instead of ending the path.
 */
export function encodeFileName(name: string): string {
  return name.split('/').map(encodeURIComponent).join('/');
}
