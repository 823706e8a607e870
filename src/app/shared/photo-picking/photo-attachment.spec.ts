/*
 * Checks the two builders of photo attachments as plain text functions, comparing the whole
 * resulting string for each table row.
 */
import { photoFromBase64, photoFromDataUrl } from './photo-attachment';

describe('photo attachments', () => {
  // The second row ends in a blank, so it also fails if the text is trimmed instead of converted.
  it.each([
    ['a camera answer without blanks', '/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a camera answer with blanks', '/9j/4A AQ Sk ', 'data:image/jpeg;base64,/9j/4A+AQ+Sk+'],
  ])('puts %s behind the JPEG data URL prefix with blanks as "+"', (_case, base64, expected) => {
    expect(photoFromBase64(base64)).toBe(expected);
  });

  it.each([
    ['keeps the media type of the file', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['replaces every blank by "+"', 'data:image/gif;base64,R0 lG OD', 'data:image/gif;base64,R0+lG+OD'],
  ])('a read data URL %s', (_case, dataUrl, expected) => {
    expect(photoFromDataUrl(dataUrl)).toBe(expected);
  });
});
