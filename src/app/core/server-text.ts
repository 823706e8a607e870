/**
 * A server field meant as text, as text. Some servers send a number where a text belongs (an
 * emergency number, a short description), which reads as its digits; anything else that is no
 * text (null, an object, a list, NaN) reads as no text at all.
 */
export function serverText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
