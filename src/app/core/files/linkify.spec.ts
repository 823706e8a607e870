/*
 * Compares the HTML made from server text with the exact string expected, since link borders,
 * escaping and breaks can each go wrong by one character. The cases follow the text through its
 * stages: reading the field as text, copying tags untouched, then linking addresses and replacing
 * line breaks in the text between tags.
 */
import { describe, expect, it } from 'vitest';
import { linkify } from './linkify';

/**
 * Inserts the address unescaped, so a row with an ampersand has to pass the "&amp;" form itself.
 */
const a = (url: string) => `<a target="_blank" href="${url}">${url}</a>`;

describe('linkify', () => {
  it.each([
    [
      'a sentence ending in an address keeps the full stop outside',
      'Siehe https://example.org/info.',
      `Siehe ${a('https://example.org/info')}.`,
    ],
    ['a query and a path', 'http://x.de/a?b=1', a('http://x.de/a?b=1')],
    ['the schemes in either case', 'HTTPS://host/f und Http://p/q', `${a('HTTPS://host/f')} und ${a('Http://p/q')}`],
    ['no link to a file or FTP server', 'ftp://host/f und FILE://p/q', 'ftp://host/f und FILE://p/q'],
    [
      'a trailing comma, question or exclamation mark stays outside',
      'http://x.de/a, http://y.de? http://z.de!',
      `${a('http://x.de/a')}, ${a('http://y.de')}? ${a('http://z.de')}!`,
    ],
    ['no scheme, no link', 'www.example.org', 'www.example.org'],
    ['an ampersand escaped for the attribute', 'http://x.de/?a=1&b=2', a('http://x.de/?a=1&amp;b=2')],
  ])('links %s', (_case, text, html) => {
    expect(linkify(text)).toBe(html);
  });

  it.each([
    [
      'a link the server made already',
      '<a href="https://example.org/info">https://example.org/info</a> und https://x.de/a',
      `<a href="https://example.org/info">https://example.org/info</a> und ${a('https://x.de/a')}`,
    ],
    [
      'an address in an attribute of another tag',
      '<img src="https://example.org/bild.png"> http://x.de',
      `<img src="https://example.org/bild.png"> ${a('http://x.de')}`,
    ],
    ['a line break inside a tag', '<p\nclass="x">a\nb</p>', '<p\nclass="x">a<br>b</p>'],
  ])('leaves the server markup as it is: %s', (_case, text, html) => {
    expect(linkify(text)).toBe(html);
  });

  it('ends a link at a quote, so the quote cannot leave the attribute', () => {
    const html = linkify('http://x.de/a"onmouseover="alert(1)');
    // A quote is no URL character, so the match stops before it and the rest stays ordinary text
    // after the closed link.
    expect(html).toBe(`${a('http://x.de/a')}"onmouseover="alert(1)`);
    expect(html).toContain('href="http://x.de/a"');
  });

  it.each([
    ['CR LF', 'a\r\nb', 'a<br>b'],
    ['CR alone', 'a\rb', 'a<br>b'],
    ['LF alone', 'a\nb', 'a<br>b'],
    ['two CR LF', 'a\r\n\r\nb', 'a<br><br>b'],
  ])('turns %s into one "<br>" each', (_case, text, html) => {
    // CR LF has to be tried before the single characters, or "a\r\nb" would give two breaks.
    expect(linkify(text)).toBe(html);
  });

  it.each([undefined, null, ''])('gives the empty text for %j', (text) => {
    expect(linkify(text)).toBe('');
  });

  it.each<[string, unknown, string]>([
    ['a number as its digits', 5, '5'],
    ['zero as "0"', 0, '0'],
    ['a decimal number', 12.5, '12.5'],
    ['not a number', NaN, ''],
    ['an infinite number', Infinity, ''],
    ['an object', {}, ''],
    ['a list', ['http://x.de'], ''],
    ['a truth value', true, ''],
  ])('reads a server field sent as %s', (_case, value, html) => {
    // Zero survives because emptiness is tested after the conversion to text, and "0" is not an
    // empty string. A list gives nothing, even when it holds an address.
    expect(linkify(value)).toBe(html);
  });
});
