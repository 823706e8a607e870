/**
 * Date texts in the form the app reads: "YYYY-MM-DD HH:mm:ss", without a zone, in the wall-clock
 * time of the company's server. The app reads them as its own local time, so the zone here must be
 * the phone's: the company and its tenants are in Germany, and so is the test browser.
 */
export const DEFAULT_TIME_ZONE = 'Europe/Berlin';

export function formatServerDateTime(epochMs: number, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(epochMs));
  const part = (type: Intl.DateTimeFormatPartTypes): string => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}
