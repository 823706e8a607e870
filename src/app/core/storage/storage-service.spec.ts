/*
 * Checks StorageService against the browser's own localStorage, and EventsService by subscribing
 * and publishing. Both are provided in root, so repeated calls of a helper within one test give
 * the same instance, and handlers subscribed by one call are there for the next. The storage cases
 * that read an absent key rely on nothing having stored that key before.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from './events-service';
import { StorageService } from './storage-service';

describe('StorageService', () => {
  const storage = () => TestBed.inject(StorageService);

  it('keeps values in local storage under the plain key names', () => {
    storage().set('requestCount', 3);
    expect(localStorage.getItem('requestCount')).toBe('3');
    expect(storage().get('requestCount')).toBe('3');
  });

  // parseInt stops at the first character that is not a digit, so "2.2" is read as 2 and not
  // rounded.
  it.each([
    ['1000', 1000],
    ['2.2', 2],
    ['0', 0],
  ])('reads %s as the whole number %s', (text, expected) => {
    localStorage.setItem('ratingCount', text);
    expect(storage().getInt('ratingCount')).toBe(expected);
  });

  // Null leaves the key unwritten. All three cases give NaN, for which each of the four
  // comparisons below is false.
  it.each([null, 'abc', ''])('reads %j as no number, which fails every comparison', (text) => {
    if (text !== null) localStorage.setItem('companyID', text);
    const value = storage().getInt('companyID');
    expect(value > 0 || value === 1 || value === 0 || value < 0).toBe(false);
  });

  it('writes a value without content as the empty text', () => {
    storage().set('companyZip', undefined);
    storage().set('companyName', null);
    expect(localStorage.getItem('companyZip')).toBe('');
    expect(localStorage.getItem('companyName')).toBe('');
  });

  // Absent and empty texts return null before any parsing; only the broken text reaches the catch.
  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['not JSON', '{"broken', null],
    ['JSON', '[{"flatID":3}]', [{ flatID: 3 }]],
  ])('parses %s stored JSON without ever throwing', (_, text, expected) => {
    if (text !== null) localStorage.setItem('sections', text);
    expect(storage().getJson('sections')).toEqual(expected);
  });

  it('forgets a removed key', () => {
    storage().set('apiToken', 'x');
    storage().remove('apiToken');
    expect(storage().get('apiToken')).toBeNull();
  });
});

describe('EventsService', () => {
  const events = () => TestBed.inject(EventsService);

  it('hands the data to every handler of the topic and to no other', () => {
    const seen: unknown[] = [];
    events().subscribe('selectFlat', (data) => seen.push(['a', data]));
    events().subscribe('selectFlat', (data) => seen.push(['b', data]));
    events().subscribe('user:logout', (data) => seen.push(['other', data]));
    events().publish('selectFlat', { selectedFlatID: 4 });
    expect(seen).toEqual([
      ['a', { selectedFlatID: 4 }],
      ['b', { selectedFlatID: 4 }],
    ]);
  });

  it('drops every handler of a topic on unsubscribe, and tolerates topics without handlers', () => {
    let calls = 0;
    events().subscribe('didAddTimelineEntry', () => calls++);
    events().unsubscribe('didAddTimelineEntry');
    events().unsubscribe('never-subscribed');
    events().publish('didAddTimelineEntry');
    events().publish('never-subscribed');
    expect(calls).toBe(0);
  });

  // publish walks a copy of the list as it stood at the start, so the replacement has to wait for
  // the second round. By then the first handler is gone, which is why "first" appears once.
  it('lets a handler subscribe again while the topic is being published', () => {
    const order: string[] = [];
    events().subscribe('selectFlat', () => {
      order.push('first');
      events().unsubscribe('selectFlat');
      events().subscribe('selectFlat', () => order.push('replacement'));
    });
    events().publish('selectFlat');
    events().publish('selectFlat');
    expect(order).toEqual(['first', 'replacement']);
  });
});
