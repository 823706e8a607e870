const SERVER_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?$/;

/**
 * Reads the server's "year-month-day hour:minute:second" as a local date and time (fractions of a
 * second, which some databases add, are left out); null when the text is no such date.
 */
export function parseServerDateTime(text: string): Date | null {
  const parts = SERVER_DATE_TIME.exec(text.trim());
  if (!parts) {
    return null;
  }
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  return Number.isNaN(date.getTime()) ? null : date;
}
