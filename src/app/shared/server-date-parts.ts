/**
 * The server's "year-month-day hour:minute:second" as a local date, split at every "-", blank and
 * ":". A text without a readable date gives null; missing time parts count as 0.
 */
export function parseServerDateParts(text: string): Date | null {
  const parts = text.trim().split(/[- :]/).map(Number);
  if (parts.length < 3 || parts.length > 6 || parts.some((part) => !Number.isInteger(part))) {
    return null;
  }
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts;
  const date = new Date(year, month - 1, day, hour, minute, second);
  return Number.isNaN(date.getTime()) ? null : date;
}
