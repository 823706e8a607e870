/*
 * Pins down which typed texts count as a counter value and which message a rejected reading gets.
 * The comparison uses toBe, so "007" has to come back as the number 7 and not as text.
 */
import { PHOTO_MISSING_MESSAGE, READING_MISSING_MESSAGE, readingOf, readingProblem } from './reading-check';

describe('readingOf', () => {
  it.each([
    ['458', 458],
    ['458.25', 458.25],
    ['458,5', 458.5],
    ['12,5', 12.5],
    [',5', 0.5],
    ['12,', 12],
    [' 12 ', 12],
    ['007', 7],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12,5,3', null],
    ['1.234,5', null],
    ['1,234.5', null],
    ['12 5', null],
    ['-12', null],
    ['+12', null],
    ['1e3', null],
    ['0x1F', null],
    ['Infinity', null],
    ['12,5 m³', null],
    [null, null],
  ])('reads %j as %j', (text, expected) => {
    expect(readingOf(text)).toBe(expected);
  });
});

describe('readingProblem', () => {
  const photo = 'data:image/jpeg;base64,AAAA';

  // With both parts missing the counter message wins, which fixes the order of the checks. 0.5
  // passes, so the limit is "above 0" and not "at least 1".
  it.each([
    ['neither value nor photo', null, null, READING_MISSING_MESSAGE],
    ['a value of 0 with a photo', 0, photo, READING_MISSING_MESSAGE],
    ['a negative value', -3, photo, READING_MISSING_MESSAGE],
    ['a value without a photo', 458, null, PHOTO_MISSING_MESSAGE],
    ['a value and a photo', 458, photo, null],
    ['a decimal value and a photo', 0.5, photo, null],
  ])('answers %s with %j', (_case, reading, picture, expected) => {
    expect(readingProblem(reading, picture)).toBe(expected);
  });
});
