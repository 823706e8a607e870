/*
 * Runs the storage service and the event bus as TestBed provides them, against the local storage
 * of jsdom. The first group covers how values are turned into text and read back. The second makes
 * the storage refuse, either by filling it to its quota or by spying on `Storage.prototype`, and
 * then compares what the service answers in this run with what the storage itself holds. The last
 * group covers the order and the dropping of event handlers.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from './events-service';
import { StorageService } from './storage-service';

describe('StorageService', () => {
  // TestBed hands out one instance per test, so repeated calls share the memory copy and the
  // revision count.
  const storage = () => TestBed.inject(StorageService);

  it('keeps values in local storage under the plain key names', () => {
    storage().set('requestCount', 3);
    expect(localStorage.getItem('requestCount')).toBe('3');
    expect(storage().get('requestCount')).toBe('3');
  });

  it.each([
    ['1000', 1000],
    ['2.2', 2],
    ['0', 0],
  ])('reads %s as the whole number %s', (text, expected) => {
    localStorage.setItem('ratingCount', text);
    expect(storage().getInt('ratingCount')).toBe(expected);
  });

  // `parseInt` gives NaN for "abc" and for "", where `Number('')` would give 0 and pass as a real
  // value.
  it.each([null, 'abc', ''])('reads %j as no number, which fails every comparison', (text) => {
    if (text !== null) localStorage.setItem('companyID', text);
    const value = storage().getInt('companyID');
    expect(value > 0 || value === 1 || value === 0 || value < 0).toBe(false);
  });

  // Without the special case, `String(undefined)` would store the word "undefined", which reads
  // back as content.
  it('writes a value without content as the empty text', () => {
    storage().set('companyZip', undefined);
    storage().set('companyName', null);
    expect(localStorage.getItem('companyZip')).toBe('');
    expect(localStorage.getItem('companyName')).toBe('');
  });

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

describe('StorageService when the storage is full or refuses access', () => {
  const storage = () => TestBed.inject(StorageService);
  const refusal = () => new DOMException('The operation is insecure.', 'SecurityError');

  /** Fills jsdom's local storage to its quota, as a phone's full web view storage is. */
  function fillStorage(): void {
    // jsdom allows 5,000,000 code units by default, keys included, so this one write leaves just
    // under 10,000 for the loop to use up.
    localStorage.setItem('filler', 'x'.repeat(4_990_000));
    let size = 1000;
    // Each refusal halves the step: 1000, 500, 250, 125, 62 and so on down to 1, then 0, which
    // ends the loop. By then even a short value no longer fits.
    while (size >= 1) {
      try {
        // The entry count makes each key new. A repeated key would replace its own value, use no
        // further space and keep the loop running for ever.
        localStorage.setItem(`filler-${size}-${localStorage.length}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Puts the real `Storage.prototype` methods back, so that a refusal set up here does not reach
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['full', fillStorage],
    [
      'throwing on every write',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw refusal();
        }),
    ],
  ])('keeps a write to a %s storage in memory for this run, without throwing', (_, breakStorage) => {
    breakStorage();
    const before = storage().revision();

    expect(() => storage().set('requestCount', 12)).not.toThrow();
    storage().set('sections', JSON.stringify([{ companyAppSectionID: 4 }]));

    expect(storage().get('requestCount')).toBe('12');
    expect(storage().getInt('requestCount')).toBe(12);
    expect(storage().getJson('sections')).toEqual([{ companyAppSectionID: 4 }]);
    // Both writes count although the storage refused them: signals that read storage have to see
    // the value kept in memory.
    expect(storage().revision()).toBe(before + 2);
    expect(localStorage.getItem('requestCount')).toBeNull();
  });

  it('logs a refused write once, however many follow', () => {
    fillStorage();
    for (let count = 1; count <= 5; count++) storage().set('requestCount', count * 1000);
    expect(console.warn).toHaveBeenCalledOnce();
    // The warning names the key of the first refused write; the later ones return before logging.
    expect(String(vi.mocked(console.warn).mock.calls[0][0])).toContain('requestCount');
  });

  it('drops the older stored copy of a value it cannot write, so that the next start does not read it', () => {
    localStorage.setItem('selectedFlatID', '3');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    storage().set('selectedFlatID', 4);
    expect(storage().get('selectedFlatID')).toBe('4');
    // With the spy gone, this reads the storage itself. The old "3" was removed when "4" was
    // refused, so a new start finds nothing instead of an outdated unit.
    vi.restoreAllMocks();
    expect(localStorage.getItem('selectedFlatID')).toBeNull();
  });

  it('writes to the storage again once it takes values, and reads that value from then on', () => {
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    storage().set('flatCount', 2);
    refuse.mockRestore();
    storage().set('flatCount', 3);
    expect(localStorage.getItem('flatCount')).toBe('3');
    // Written past the service, whose memory still holds "3". Reading "5" proves that the
    // successful write ended the fallback to memory for this key.
    localStorage.setItem('flatCount', '5');
    expect(storage().get('flatCount')).toBe('5');
  });

  it.each([
    ['refuses writes too', true],
    ['takes writes', false],
  ])(
    'reads a storage that throws on reading and %s as nothing stored, but sees what this run wrote',
    (_, refuseWrites) => {
      localStorage.setItem('companyID', '7');
      localStorage.setItem('sections', '[{"companyAppSectionID":4}]');
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw refusal();
      });
      if (refuseWrites) {
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw refusal();
        });
      }

      // The storage does hold "7", but it cannot be read and this run has not written the key, so
      // there is nothing to fall back on.
      expect(storage().get('companyID')).toBeNull();
      expect(storage().getInt('companyID') > 0).toBe(false);
      expect(storage().getJson('sections')).toBeNull();
      // When writes are accepted the value reaches the storage, yet reading it back still throws,
      // so the 9 comes from the memory copy in both cases.
      storage().set('companyID', 9);
      expect(storage().getInt('companyID')).toBe(9);
      storage().remove('companyID');
      expect(storage().get('companyID')).toBeNull();
    },
  );

  it('forgets a removed key for this run even when the storage refuses the removal', () => {
    localStorage.setItem('deviceToken', '{"value":"d"}');
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw refusal();
    });
    expect(() => storage().remove('deviceToken')).not.toThrow();
    // The stored text is still there; the null remembered for the refused removal hides it.
    expect(storage().get('deviceToken')).toBeNull();
  });

  it('works in memory where even naming local storage throws', () => {
    // The spy sits on the getter, so the mere name `localStorage` throws. This works because the
    // service names it inside a function called within the try blocks, not once at construction.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw refusal();
    });
    expect(storage().get('changePassword')).toBeNull();
    storage().set('changePassword', '1');
    expect(storage().getInt('changePassword')).toBe(1);
    storage().remove('changePassword');
    expect(storage().get('changePassword')).toBeNull();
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

  // `publish` walks a copy of the handler list. The first round therefore ends with "first"
  // although its handler swaps the list, and the replacement runs from the second round on.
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
