import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * What the server receives in place of a password: SHA-256 of its UTF-8 bytes as lowercase hex.
 * A build for a server that expects another digest replaces this function.
 */
export function passwordDigest(password: string): string {
  return bytesToHex(sha256(utf8ToBytes(password)));
}
