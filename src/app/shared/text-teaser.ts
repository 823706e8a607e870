import { linkify, webAddressSpans } from '../core/files/linkify';
import { serverText } from '../core/server/server-record';

/** The start of a server text as HTML with links, and whether the rest was cut off. */
export interface Teaser {
  readonly html: string;
  readonly cut: boolean;
}

const TAG = /<[^>]*>/y;
const ENTITY = /&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/iy;
const graphemes = new Intl.Segmenter('de', { granularity: 'grapheme' });

/**
 * The first `length` characters of a server text, made into HTML with links and line breaks, with
 * the trail behind it when something was cut off. The cut counts the text a reader sees (markup the
 * server put into the text counts nothing, an entity one character) and is made before the links:
 * it never falls inside a tag, and a web address that crosses it is kept whole, so that its link
 * leads where the full text's would.
 */
export function teaserOf(value: unknown, length: number, trail: string): Teaser {
  const text = serverText(value);
  const end = cutPosition(text, length);
  return end === null ? { html: linkify(text), cut: false } : { html: linkify(text.slice(0, end)) + trail, cut: true };
}

/** Where the text is cut (a string position), or null when it is short enough to show whole. */
function cutPosition(text: string, length: number): number | null {
  const addresses = new Map(webAddressSpans(text).map((span) => [span.start, span.end]));
  const starts = new Set(Array.from(graphemes.segment(text), (part) => part.index));
  let counted = 0;
  let position = 0;
  let cutAt: number | null = null;
  while (position < text.length) {
    const tagEnd = matchEnd(TAG, text, position);
    if (tagEnd !== null) {
      position = tagEnd;
      continue;
    }
    // Past the length, only markup may follow for the text to count as whole.
    if (cutAt !== null) {
      return cutAt;
    }
    if (counted === length) {
      cutAt = position;
      continue;
    }
    const addressEnd = addresses.get(position);
    if (addressEnd !== undefined) {
      counted = Math.min(length, counted + characterCount(text.slice(position, addressEnd)));
      position = addressEnd;
      continue;
    }
    position = matchEnd(ENTITY, text, position) ?? nextCharacter(starts, text.length, position);
    counted++;
  }
  return null;
}

function matchEnd(pattern: RegExp, text: string, position: number): number | null {
  pattern.lastIndex = position;
  return pattern.test(text) ? pattern.lastIndex : null;
}

function nextCharacter(starts: ReadonlySet<number>, end: number, position: number): number {
  let next = position + 1;
  while (next < end && !starts.has(next)) {
    next++;
  }
  return next;
}

function characterCount(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}
