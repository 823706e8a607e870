/*
 * Checks where `teaserOf` cuts a server text and which HTML it gives, with length 20 and the trail
 * "..." in each case, so the `x` runs place markup, entities, links and emojis exactly at the cut.
 */
import { describe, expect, it } from 'vitest';
import { teaserOf } from './text-teaser';

/**
 * Must match the anchor `linkify` writes character for character, attribute order included, as the
 * results are compared as strings.
 */
const link = (address: string) => `<a target="_blank" href="${address}">${address}</a>`;
const x = (count: number) => 'x'.repeat(count);

describe('teaserOf', () => {
  // Example of a link across the cut: 12 letters and a blank count 13, the address would pass 20
  // and is capped there, and the cut falls behind it. With text following, the trail is added;
  // with none, `cut` stays false.
  it.each<[string, unknown, string, boolean]>([
    ['a text of the length shows whole', x(20), x(20), false],
    ['a longer text is cut and trailed', x(21), x(20) + '...', true],
    [
      'a short text with a link shows whole, linked',
      'Mehr: https://example.com/a',
      'Mehr: ' + link('https://example.com/a'),
      false,
    ],
    [
      'a link that crosses the cut is kept whole, then trailed',
      x(12) + ' https://example.com/angebot und so weiter',
      x(12) + ' ' + link('https://example.com/angebot') + '...',
      true,
    ],
    ['a link right after the cut is left out whole', x(20) + 'https://example.com/a', x(20) + '...', true],
    [
      'a link that crosses the cut and ends the text leaves nothing cut',
      x(15) + ' https://example.com/a',
      x(15) + ' ' + link('https://example.com/a'),
      false,
    ],
    [
      'markup of the server counts nothing and is never cut into',
      '<b>' + x(20) + '</b>',
      '<b>' + x(20) + '</b>',
      false,
    ],
    ['an entity counts one character', '&amp;' + x(19) + 'y', '&amp;' + x(19) + '...', true],
    ['a cut after markup keeps the markup before it', x(10) + '<br>' + x(11), x(10) + '<br>' + x(10) + '...', true],
    ['line breaks become <br>, a CR LF one character', x(9) + '\r\n' + x(11), x(9) + '<br>' + x(10) + '...', true],
    ['an emoji at the cut stays whole', x(19) + '😀😀', x(19) + '😀...', true],
    ['a number the server sent reads as its digits', 12345, '12345', false],
    ['no text gives nothing', null, '', false],
  ])('%s', (_case, text, html, cut) => {
    expect(teaserOf(text, 20, '...')).toEqual({ html, cut });
  });
});
