/*
 * Runs each "result" value through both functions, so that the identifier and the yes-or-no answer
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { acceptedId, isAccepted } from './server-result';

describe('the result rule', () => {
  it.each<[string, unknown, number | null]>([
    ['1', 1, 1],
    ['a new identifier', 10001, 10001],
    ['a new identifier as digits in a text', '10001', 10001],
    ['digits with blanks around them', ' 7 ', 7],
    ['0', 0, null],
    ['0 as a text', '0', null],
    ['a negative number', -1, null],
    ['no result', undefined, null],
    ['null', null, null],
    ['a fraction', 1.5, null],
    ['a word', 'ok', null],
    ['true', true, null],
    ['a record', { result: 1 }, null],
  ])('reads %s as %s', (_case, result, id) => {
    expect(acceptedId(result)).toBe(id);
    // The expected flag comes from the identifier column: 10001 means accepted, null means
    // refused.
    expect(isAccepted(result)).toBe(id !== null);
  });
});
