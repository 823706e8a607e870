import { Pipe, PipeTransform } from '@angular/core';
import { serverText } from '../core/server/server-record';

const DEFAULT_LENGTH = 10;
const DEFAULT_TRAIL = ' ...';

const graphemes = new Intl.Segmenter('de', { granularity: 'grapheme' });

/**
 * The characters of a text as a reader counts them: an emoji, a letter with a combining accent or a
 * flag is one character, though it takes several code units (or code points) in the string.
 */
export function charactersOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** A text cut to at most `length` whole characters, and whether anything was cut off. */
export function cutText(text: string, length: number): { readonly text: string; readonly cut: boolean } {
  const characters = charactersOf(text);
  return characters.length > length ? { text: characters.slice(0, length).join(''), cut: true } : { text, cut: false };
}

/**
 * Cuts a text longer than `length` characters to that length and appends the trail. A number the
 * server sent for a text is cut as its digits; anything else that is no text gives the empty text.
 */
@Pipe({ name: 'truncate' })
export class TruncateFilter implements PipeTransform {
  transform(value: unknown, length?: number, trail?: string): string {
    const { text, cut } = cutText(serverText(value), length || DEFAULT_LENGTH);
    return cut ? text + (trail || DEFAULT_TRAIL) : text;
  }
}
