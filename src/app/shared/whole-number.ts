/**
 * A whole number sent as a number or as decimal text with an optional sign (identifiers and flags
 * arrive either way); null for anything else, a fraction or a number too large to count exactly.
 */
export function wholeNumberOf(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : null;
}
