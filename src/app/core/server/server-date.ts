/**
 * The server's "year-month-day hour:minute:second" as a local date and time, split at every "-",
 * blank, "T" and ":". Missing time parts count as 0; fractions of a second, which some databases
 * add, are left out. Every part is decimal digits (a year of four, the others of one or two) and
 * must name a real moment: a day that the month does not have, an hour of 24 or more or a minute
 * of 60 or more would otherwise roll over into another date (a database's "0000-00-00" into 1899),
 * so such a text, like one that is no text at all, gives null.
 */
export function parseServerDate(value: unknown): Date | null {
  if (typeof value !== 'string') {
    return null;
  }
  const texts = value
    .trim()
    .replace(/(:\d{1,2})\.\d+$/, '$1')
    .split(/[- :T]/);
  if (texts.length < 3 || texts.length > 6 || !/^\d{4}$/.test(texts[0]) || !texts.slice(1).every(isTwoDigitPart)) {
    return null;
  }
  const [year, month, day, hour = 0, minute = 0, second = 0] = texts.map(Number);
  if (year < 1 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const date = new Date(year, month - 1, day, hour, minute, second);
  // setFullYear keeps years below 100 from being read as 19xx.
  date.setFullYear(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

function isTwoDigitPart(text: string): boolean {
  return /^\d{1,2}$/.test(text);
}
