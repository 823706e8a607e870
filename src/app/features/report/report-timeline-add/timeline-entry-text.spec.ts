/*
 * Checks the conversion of typed text row by row: each LF or CRLF becomes one break tag, and
 * blanks stay untouched.
 */
import { timelineEntryText } from './timeline-entry-text';

describe('a new timeline entry text', () => {
  it.each([
    ['two lines', 'Erste Zeile\nZweite Zeile', 'Erste Zeile<br />Zweite Zeile'],
    ['an empty line between', 'A\n\nB', 'A<br /><br />B'],
    ['a Windows line break', 'A\r\nB', 'A<br />B'],
    ['blanks only, untrimmed', '   ', '   '],
  ])('%s', (_, typed, sent) => {
    expect(timelineEntryText(typed)).toBe(sent);
  });
});
