/*
 * Checks which values count as a record to read fields of; a list and null must be refused
 * although typeof calls both an object.
 */
import { describe, expect, it } from 'vitest';
import { isRecord } from './records-of';

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { deviceID: 1 }, true],
    ['an empty record', {}, true],
    ['a list of records', [{ deviceID: 1 }], false],
    ['null', null, false],
    ['a record as JSON text', '{"deviceID":1}', false],
    ['a number', 1, false],
  ])('takes %s for a record: %s', (_case, value, result) => {
    expect(isRecord(value)).toBe(result);
  });
});
