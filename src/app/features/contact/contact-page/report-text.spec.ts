/*
 * Pins down how a typed description becomes the HTML sent to the server, and which descriptions
 * are turned down beforehand. A description has to pass two limits in turn: its count of
 * characters, then the length of its converted and URL-encoded form.
 */
import {
  DESCRIPTION_TOO_LONG_MESSAGE,
  DESCRIPTION_TOO_WIDE_MESSAGE,
  MAX_ENCODED_REPORT_LENGTH,
  descriptionLength,
  descriptionProblem,
  reportText,
} from './report-text';

describe('reportText', () => {
  // Typed markup has to be escaped before line breaks become tags; the other way round, the
  // brackets of "<br />" would be escaped too.
  it.each([
    ['two lines', 'Erste Zeile\nZweite Zeile', 'Erste Zeile<br />Zweite Zeile'],
    ['an empty line between', 'a\n\nb', 'a<br /><br />b'],
    ['Windows line ends', 'a\r\nb', 'a<br />b'],
    ['no line break', 'nur eine Zeile', 'nur eine Zeile'],
    ['half of an emoji', 'kaputt \uD83D', 'kaputt \uFFFD'],
    ['a word in angle brackets', 'Fenster <Küche> undicht', 'Fenster &lt;Küche&gt; undicht'],
    ['a typed link', '<a href="x">y</a>', '&lt;a href=&quot;x&quot;&gt;y&lt;/a&gt;'],
    ['an ampersand before a line break', 'A & B\nC', 'A &amp; B<br />C'],
  ])('turns %s into what the server shows', (_case, typed, sent) => {
    expect(reportText(typed)).toBe(sent);
    expect(() => encodeURIComponent(reportText(typed))).not.toThrow();
  });
});

describe('the length of a description', () => {
  it('counts an emoji as one character', () => {
    expect(descriptionLength('Rohr 💧')).toBe(6);
  });

  // Encoded lengths decide the wide cases: 500 emoji take 500 × 12 = 6,000 characters and pass,
  // while 500 letters with 500 breaks take 500 + 500 × 14 = 7,500 and do not.
  it.each([
    ['1,000 plain characters', 'a'.repeat(1000), null],
    ['1,000 umlauts', 'ü'.repeat(1000), null],
    ['500 emoji', '💧'.repeat(500), null],
    ['1,000 emoji, four bytes each', '💧'.repeat(1000), DESCRIPTION_TOO_WIDE_MESSAGE],
    ['1,001 characters', 'a'.repeat(1001), DESCRIPTION_TOO_LONG_MESSAGE],
    ['500 line breaks in 1,000 characters', 'a\n'.repeat(500), DESCRIPTION_TOO_WIDE_MESSAGE],
    ['1,000 signs that encode to nine characters each', '€'.repeat(1000), DESCRIPTION_TOO_WIDE_MESSAGE],
  ])('%s: %s', (_case, typed, problem) => {
    expect(descriptionProblem(typed)).toBe(problem);
  });

  it('lets through only descriptions whose encoded form keeps the request line short', () => {
    for (const typed of ['ä'.repeat(1000), 'a\n'.repeat(200) + 'b'.repeat(600), '💧'.repeat(500)]) {
      expect(encodeURIComponent(reportText(typed)).length).toBeLessThanOrEqual(MAX_ENCODED_REPORT_LENGTH);
    }
  });
});
