import { actionText } from '../server/server-record';

/** Addresses a page of the web may open, in the in-app browser or a new tab. */
export const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];

/** Everything a link from the server may lead to: web pages, an e-mail and a phone call. */
export const LINK_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'mailto:', 'tel:'];

/** Only gives relative addresses something to stand on; never fetched. */
const RELATIVE_BASE = 'https://relative.invalid/';

/**
 * The scheme an address names, in lower case with its colon ("https:"), read as the browser reads
 * it, so that blanks, tabs or line breaks ("java\tscript:") hide nothing; '' for a relative
 * address; null for a text no browser takes as an address.
 */
export function addressScheme(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    // no scheme of its own
  }
  try {
    new URL(address, RELATIVE_BASE);
    return '';
  } catch {
    return null;
  }
}

/** True for an address that may stand in a link: one of the link schemes, or a relative one. */
export function isLinkAddress(address: string): boolean {
  const scheme = addressScheme(address);
  return scheme === '' || (scheme !== null && LINK_SCHEMES.includes(scheme));
}

/**
 * The address for an `href` bound to a server field; null drops the attribute. An e-mail or phone
 * address stays as it is; anything else follows the web-address rule (`webAddress`), so that
 * "www.example.de" leads to that site rather than to a page of the app's own address.
 */
export function linkAddress(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const address = actionText(value);
  const scheme = addressScheme(address);
  return scheme === 'mailto:' || scheme === 'tel:' ? address : webAddress(address);
}

/**
 * A server's address as one the in-app browser may open: web addresses only (the link rule's
 * web schemes), so that a "javascript:" or "file:" text from the server cannot run or read
 * anything. An address written without its scheme ("www.example.com/angebot") is taken as https.
 * Hidden characters go first (see `actionText`). Null for anything else.
 */
export function webAddress(url: string): string | null {
  const address = actionText(url);
  if (address === '' || address.startsWith('/')) {
    return null;
  }
  const scheme = addressScheme(address);
  if (scheme === '') {
    return `https://${address}`;
  }
  return scheme !== null && WEB_SCHEMES.includes(scheme) ? address : null;
}
