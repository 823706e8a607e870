import { Flat } from '../../core/models/flat';

/** A unit as users know it: its number, and its position in parentheses when it has one. */
export function flatName(flat: Pick<Flat, 'flatNumber' | 'flatPositional'>): string {
  const number = flat.flatNumber ?? '';
  return flat.flatPositional ? `${number} (${flat.flatPositional})` : number;
}
