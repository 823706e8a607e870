/*
 * Runs a table of typed texts through `timelineEntryText` and compares the HTML sent: every kind
 * of line break becomes one br element, angle brackets and ampersands are escaped, and blanks stay
 * untrimmed.
 */
import { timelineEntryText } from './timeline-entry-text';

describe('a new timeline entry text', () => {
  it.each([
    ['two lines', 'Erste Zeile\nZweite Zeile', 'Erste Zeile<br />Zweite Zeile'],
    ['an empty line between', 'A\n\nB', 'A<br /><br />B'],
    ['a Windows line break', 'A\r\nB', 'A<br />B'],
    ['blanks only, untrimmed', '   ', '   '],
    ['an address in angle brackets', 'Bitte an <mieter@example.com>', 'Bitte an &lt;mieter@example.com&gt;'],
    ['typed markup', '<b>dringend</b> & sofort', '&lt;b&gt;dringend&lt;/b&gt; &amp; sofort'],
    ['an old Mac line end', 'A\rB', 'A<br />B'],
  ])('%s', (_, typed, sent) => {
    expect(timelineEntryText(typed)).toBe(sent);
  });
});
