import { MAX_ENCODED_QUERY_TEXT, fitsInQuery, typedHtml, typedLength } from '../../../core/server/typed-html';

/** The server shows report texts as HTML: the description goes as `typedHtml`. */
export function reportText(typed: string): string {
  return typedHtml(typed);
}

/** The most characters a description may have; the count under the field shows it. */
export const MAX_DESCRIPTION_CHARACTERS = 1000;

/**
 * The report travels in the query of a GET. 1,000 umlauts (6 encoded characters each) still fit
 * in its bound, and so do 1,000 ordinary characters with a few hundred line breaks ("<br />"
 * encodes to 14 characters).
 */
export const MAX_ENCODED_REPORT_LENGTH = MAX_ENCODED_QUERY_TEXT;

export const DESCRIPTION_TOO_LONG_MESSAGE = `Ihre Beschreibung ist zu lang. Bitte kürzen Sie sie auf höchstens ${MAX_DESCRIPTION_CHARACTERS} Zeichen.`;
export const DESCRIPTION_TOO_WIDE_MESSAGE =
  'Ihre Beschreibung ist zu lang, um gesendet zu werden: Zeilenumbrüche und Sonderzeichen brauchen mehr Platz als Buchstaben. Bitte kürzen Sie sie.';

/** Characters as the user counts them: an emoji is one. */
export function descriptionLength(typed: string): number {
  return typedLength(typed);
}

/** Why the description cannot be sent as it stands, or null when it fits. */
export function descriptionProblem(typed: string): string | null {
  if (descriptionLength(typed) > MAX_DESCRIPTION_CHARACTERS) {
    return DESCRIPTION_TOO_LONG_MESSAGE;
  }
  return fitsInQuery(reportText(typed)) ? null : DESCRIPTION_TOO_WIDE_MESSAGE;
}
