/**
 * The business's directory page as an address the in-app browser may open: web addresses only,
 * so that a "javascript:" or "file:" text in the answer cannot run or read anything. An address
 * written without its scheme ("www.yelp.de/biz/x") is taken as https. Null for anything else,
 * the empty text included.
 */
export function webAddress(url: string): string | null {
  const address = url.trim();
  if (address === '') {
    return null;
  }
  if (/^https?:\/\/[^\s/]/i.test(address)) {
    return address;
  }
  return /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('/') ? null : `https://${address}`;
}
