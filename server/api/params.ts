/** Readers for request parameters, which arrive as query text or JSON values. */
export type Params = Readonly<Record<string, unknown>>;

/** A whole number, or the fallback when the value is missing or no number ("null" included). */
export function int(params: Params, name: string, fallback = 0): number {
  const value = params[name];
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
}

export function text(params: Params, name: string): string {
  const value = params[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
