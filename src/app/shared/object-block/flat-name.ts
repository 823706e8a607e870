/**
 * A unit as users know it: its number, and its position in parentheses when it has one. Records
 * that only mention a unit (a news item) may lack either field.
 */
export function flatName(flat: {
  readonly flatNumber?: string | null;
  readonly flatPositional?: string | null;
}): string {
  const number = flat.flatNumber ?? '';
  return flat.flatPositional ? `${number} (${flat.flatPositional})` : number;
}
