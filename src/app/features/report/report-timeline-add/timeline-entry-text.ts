/** The server shows entries as HTML, so the typed line breaks travel as "<br />". */
export function timelineEntryText(typed: string): string {
  return typed.replace(/\r?\n/g, '<br />');
}
