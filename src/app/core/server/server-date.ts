/**
 * The server's "year-month-day hour:minute:second" as a local date and time, split at every "-",
 * blank, "T" and ":". Missing time parts count as 0; fractions of a second, which some databases
 * add, are left out. A value without a readable date gives null, and so does one that is no text
 * at all (a number or an object where the server should have sent the date).
 */
export function parseServerDate(value: unknown): Date | null {
  if (typeof value !== 'string') {
    return null;
  }
  const parts = value
    .trim()
    .replace(/(:\d{1,2})\.\d+$/, '$1')
    .split(/[- :T]/)
    .map(Number);
  if (parts.length < 3 || parts.length > 6 || parts.some((part) => !Number.isInteger(part))) {
    return null;
  }
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts;
  const date = new Date(year, month - 1, day, hour, minute, second);
  return Number.isNaN(date.getTime()) ? null : date;
}
