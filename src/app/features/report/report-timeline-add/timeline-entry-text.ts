import { typedHtml } from '../../../core/server/typed-html';

/** The server shows entries as HTML: the typed entry goes as `typedHtml`. */
export function timelineEntryText(typed: string): string {
  return typedHtml(typed);
}
