/*
 * Checks how loosely typed contact values become radio entries, for a single value and for a
 * person. The tables compare only the labels, while two single cases compare whole entries, so
 * that the kind and the dialled value are covered too.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectUser } from '../../core/data/models/object';
import { personEntries, valueEntries } from './contact-entries';

/** A person as a server may send one: numbers, null or other things where texts belong. */
const sentPerson = (fields: Record<string, unknown>) => fields as Pick<ObjectUser, 'userMail' | 'userTelephone'>;

describe('contact entries', () => {
  // 112 becomes the text "112", which holds no "@" and so gives a phone entry. Zero has to survive
  // as "0", which a plain truthiness test would drop. Hidden characters are removed first, so a
  // text of nothing else ends up empty and gives no entry.
  it.each<[string, unknown, string[]]>([
    ['a number sent as a number', 112, ['Telefon: 112']],
    ['zero', 0, ['Telefon: 0']],
    ['a number sent as text', '112', ['Telefon: 112']],
    ['an address', 'notdienst@example.com', ['E-Mail: notdienst@example.com']],
    ['NaN', NaN, []],
    ['an object', { phone: '112' }, []],
    ['a list', ['112'], []],
    ['a number behind a right-to-left override', '\u202e211', ['Telefon: 211']],
    ['an address with a zero-width space', 'notdienst\u200b@example.com', ['E-Mail: notdienst@example.com']],
    ['nothing but hidden characters', '\u202e\u200b', []],
    ['the empty text', '', []],
    ['null', null, []],
  ])('a single value that is %s gives %j', (_case, value, labels) => {
    expect(valueEntries(value).map((entry) => entry.label)).toEqual(labels);
  });

  it('calls the text of a number sent as a number', () => {
    expect(valueEntries(112)).toEqual([{ label: 'Telefon: 112', kind: 1, value: '112' }]);
  });

  it('shows the number it calls', () => {
    // Label and value both come from the cleaned text, so the override character reaches neither.
    expect(valueEntries('\u202e211')).toEqual([{ label: 'Telefon: 211', kind: 1, value: '211' }]);
  });

  // Each field is judged by itself: an object as address and an empty number leave an empty list.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a phone number sent as a number', { userMail: null, userTelephone: 3012345 }, ['Telefon: 3012345']],
    [
      'an address and a numeric phone number',
      { userMail: 'm@example.com', userTelephone: 301 },
      ['E-Mail: m@example.com', 'Telefon: 301'],
    ],
    ['an address that is an object', { userMail: {}, userTelephone: '' }, []],
  ])('a person with %s gives %j', (_case, fields, labels) => {
    expect(personEntries(sentPerson(fields)).map((entry) => entry.label)).toEqual(labels);
  });
});
