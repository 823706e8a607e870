export const READING_MISSING_MESSAGE = 'Bitte geben Sie den Zählerstand ein. Vielen Dank.';
export const PHOTO_MISSING_MESSAGE = 'Bitte wählen Sie ein Bild. Vielen Dank.';

/**
 * A counter value as a German or an English keyboard types it: digits with "," or "." as the
 * decimal mark ("12,5", "12.5", ",5"). Grouped thousands, signs, exponents and anything else are
 * no counter value.
 */
const COUNTER_VALUE = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The typed counter text as a number; null while the field is empty or holds no counter value. */
export function readingOf(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!COUNTER_VALUE.test(trimmed)) {
    return null;
  }
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/**
 * What stops a reading from going out, in the order the user is told: the counter value first,
 * then the photo. A counter cannot stand at 0 or below, so such a value counts as missing.
 */
export function readingProblem(reading: number | null, photo: string | null): string | null {
  if (reading === null || !(reading > 0)) {
    return READING_MISSING_MESSAGE;
  }
  if (!photo) {
    return PHOTO_MISSING_MESSAGE;
  }
  return null;
}
