import { escapeHtml } from '../files/linkify';

const LINE_BREAK = /\r\n|\r|\n/g;

/** Half of a character pair without its other half: no address can carry it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * What the tenant typed, for a server field that is shown as HTML (a report's description, a
 * timeline entry, a letter to the company): "&", "<", ">" and quotes are escaped, so that
 * "Fenster <Küche> undicht" arrives as typed and typed markup stays text. A broken character
 * (half of an emoji, pasted) becomes the replacement sign, as the address needs.
 */
export function typedText(typed: string): string {
  return escapeHtml(typed).replace(LONE_SURROGATE, '\uFFFD');
}

/** `typedText` with its line breaks as "<br />", the server's own way of writing them. */
export function typedHtml(typed: string): string {
  return typedText(typed).replace(LINE_BREAK, '<br />');
}

/**
 * Some sends carry typed text in the query of a GET ("order/addReport.html"), and common servers
 * refuse a request line past about 8 KB. The text's encoded form gets this much of it; the token
 * and the other parameters fit easily in the rest.
 */
export const MAX_ENCODED_QUERY_TEXT = 6000;

/** Whether a text, as it is sent, still fits in the query of a GET. */
export function fitsInQuery(sent: string): boolean {
  return encodeURIComponent(sent).length <= MAX_ENCODED_QUERY_TEXT;
}

/** Characters as the user counts them: an emoji is one, not the two halves it is stored as. */
export function typedLength(typed: string): number {
  return [...typed].length;
}
