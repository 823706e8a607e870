/*
 * Checks that typed text reaches an HTML field as text: markup characters are escaped first and
 * line breaks become tags afterwards, so the added tag stays a tag while a typed one is shown as
 * typed.
 */
import { describe, expect, it } from 'vitest';
import { typedHtml, typedText } from './typed-html';

describe('typed text for a field the server shows as HTML', () => {
  // A Windows line end gives one break, not two, because the pair is matched before its single
  // characters.
  it.each([
    ['angle brackets around a word', 'Fenster <Küche> undicht', 'Fenster &lt;Küche&gt; undicht'],
    ['an address in angle brackets', '<mieter@example.com>', '&lt;mieter@example.com&gt;'],
    [
      'a typed link',
      '<a href="https://example.com">hier</a>',
      '&lt;a href=&quot;https://example.com&quot;&gt;hier&lt;/a&gt;',
    ],
    ['an ampersand', 'Müller & Söhne', 'Müller &amp; Söhne'],
    ['a typed entity, kept as typed', '&lt;', '&amp;lt;'],
    ['single quotes', "it's", 'it&#39;s'],
    ['a typed line-break tag, kept as text', 'a<br />b', 'a&lt;br /&gt;b'],
    ['a line break next to markup', '<b>\nfett', '&lt;b&gt;<br />fett'],
    ['Windows and old Mac line ends', 'a\r\nb\rc', 'a<br />b<br />c'],
    ['half of an emoji', 'kaputt \uD83D', 'kaputt \uFFFD'],
    ['a whole emoji', 'Rohr 💧', 'Rohr 💧'],
  ])('sends %s as typed', (_case, typed, sent) => {
    expect(typedHtml(typed)).toBe(sent);
  });

  // `typedText` does the escaping without the line-break step that `typedHtml` adds.
  it('keeps line feeds as they are in a text that travels with plain line feeds', () => {
    expect(typedText('Neuer Ort: <Köln>\nVielen Dank!')).toBe('Neuer Ort: &lt;Köln&gt;\nVielen Dank!');
  });
});
