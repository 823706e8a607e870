/** The server shows report texts as HTML, so typed line breaks travel as "<br />". */
export function reportText(typed: string): string {
  return typed.replace(/\r\n|\r|\n/g, '<br />');
}
