import { isLinkAddress } from './link-address';
import { serverText } from '../server/server-record';

/**
 * A web address: a scheme at a word boundary, "://", then URL characters, ending on one that
 * cannot close a sentence, so a trailing full stop, comma or question mark stays outside.
 */
const WEB_ADDRESS = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
const LINE_BREAK = /\r\n|\r|\n/g;

/** A tag of the server's markup, and the opening and closing tags of a link among them. */
const TAG = /<[^>]*>/g;
const LINK_OPENS = /^<a[\s>]/i;
const LINK_CLOSES = /^<\/a\s*>/i;

/**
 * Server text as HTML with clickable links and line breaks. The result is meant for Angular's
 * sanitising `[innerHTML]`, which still strips anything unsafe the server text may hold. Only
 * addresses the link rule allows become links; an "ftp://" or "file://" address stays text.
 * The server's own markup stays as it is: an address inside a tag (a link's own "href", a
 * picture's "src") or inside a link the server made already is not made into a link again.
 */
export function linkify(value: unknown): string {
  const text = serverText(value);
  if (!text) {
    return '';
  }
  let html = '';
  let insideLink = false;
  let from = 0;
  for (const match of text.matchAll(TAG)) {
    const between = text.slice(from, match.index);
    html += insideLink ? between : linkText(between);
    const tag = match[0];
    insideLink = LINK_OPENS.test(tag) ? true : LINK_CLOSES.test(tag) ? false : insideLink;
    html += tag;
    from = match.index + tag.length;
  }
  const rest = text.slice(from);
  return html + (insideLink ? rest : linkText(rest));
}

/** Plain text between tags with its web addresses as links and its line breaks as breaks. */
function linkText(text: string): string {
  return text
    .replace(WEB_ADDRESS, (address) => {
      if (!isLinkAddress(address)) {
        return address;
      }
      const escaped = escapeHtml(address);
      return `<a target="_blank" href="${escaped}">${escaped}</a>`;
    })
    .replace(LINE_BREAK, '<br>');
}

/**
 * Where `linkify` finds the web addresses of a text: each one's start and end (exclusive) as string
 * positions, so that a cut of the text can keep an address whole.
 */
export function webAddressSpans(text: string): { readonly start: number; readonly end: number }[] {
  return Array.from(text.matchAll(WEB_ADDRESS), (match) => ({
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/** Safe inside a double- or single-quoted attribute and inside element text. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}
