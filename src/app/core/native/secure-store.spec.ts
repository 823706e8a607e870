/*
 * Checks how the session's two values travel between the phone's store, memory and the web view's
 * local storage. A fake plugin keeps items in a map, logs its calls and can refuse or hold back
 * answers, so a test steers the phone through its flags. Tests that look at what the phone holds
 * after a set or remove await written() first, because those writes run behind the synchronous
 * calls. Later suites use fake time for the load limit, a failing Storage.prototype, and TestBed
 * for the injection token.
 */
import { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { TestBed } from '@angular/core/testing';
import { BrowserSecureStore, CapacitorSecureStore, SECURE_STORE_LOAD_LIMIT_MS, SecureStore } from './secure-store';

/** The Keychain / Keystore as the plugin shows it: string items, each call answered later. */
class RecordingSecureStorage {
  readonly items = new Map<string, string>();
  readonly calls: string[] = [];
  failWrites = false;
  failReads = false;
  /** Set, the store keeps every read waiting until `answerReads` is called. */
  holdReads = false;
  private heldReads: (() => void)[] = [];

  answerReads(): void {
    // splice(0) empties the list before answering, so a read that begins as a result of an answer
    // waits for a later call instead of being released by this one.
    this.heldReads.splice(0).forEach((answer) => answer());
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    if (this.holdReads) {
      await new Promise<void>((resolve) => this.heldReads.push(resolve));
    }
    if (this.failReads) {
      throw new Error('osError');
    }
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) {
      throw new Error('osError');
    }
    // Logged only past the failure check, so a refused write leaves no entry, whereas getItem logs
    // a read before it waits or fails.
    this.calls.push(`set ${key}=${value}`);
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await Promise.resolve();
    this.calls.push(`remove ${key}`);
    this.items.delete(key);
  }
}

class TestableSecureStore extends CapacitorSecureStore {
  /**
   * Must stay above plugin: field initialisers run in order of declaration, and plugin takes its
   * value from this one. Swapped, the store would call methods on undefined.
   */
  readonly keychain = new RecordingSecureStorage();
  protected override readonly plugin = this.keychain as unknown as SecureStoragePlugin;
}

describe('CapacitorSecureStore', () => {
  let store: TestableSecureStore;

  beforeEach(() => (store = new TestableSecureStore()));

  it('reads what the phone keeps once at load and answers from memory afterwards', async () => {
    store.keychain.items.set('apiToken', 'T-1');
    store.keychain.items.set('apiTokenExpiry', '2030-01-01 10:00:00');
    await store.load();
    const callsAfterLoad = store.keychain.calls.length;

    // A change behind the app's back (another process, a wiped keychain) is not seen until the next start.
    store.keychain.items.clear();
    expect(store.get('apiToken')).toBe('T-1');
    expect(store.get('apiTokenExpiry')).toBe('2030-01-01 10:00:00');
    expect(store.keychain.calls.length).toBe(callsAfterLoad);
  });

  it('answers a write from memory at once and writes it through to the phone in order', async () => {
    await store.load();
    store.set('apiToken', 'NEW');
    store.set('apiTokenExpiry', '2030-01-01 11:00:00');
    store.remove('apiToken');
    store.set('apiToken', 'NEWER');

    expect(store.get('apiToken')).toBe('NEWER');
    await store.written();
    // Both writes of the token arrive, with the removal between them: the queue neither merges nor
    // reorders. The filter drops the reads that load() logged.
    expect(store.keychain.calls.filter((call) => !call.startsWith('get'))).toEqual([
      'set apiToken=NEW',
      'set apiTokenExpiry=2030-01-01 11:00:00',
      'remove apiToken',
      'set apiToken=NEWER',
    ]);
    expect(store.keychain.items.get('apiToken')).toBe('NEWER');
  });

  it('removes a session from memory and from the phone', async () => {
    store.keychain.items.set('apiToken', 'T-1');
    store.keychain.items.set('apiTokenExpiry', '2030-01-01 10:00:00');
    await store.load();

    store.remove('apiToken');
    store.remove('apiTokenExpiry');

    expect(store.get('apiToken')).toBeNull();
    expect(store.get('apiTokenExpiry')).toBeNull();
    await store.written();
    expect([...store.keychain.items.keys()]).toEqual([]);
  });

  // A value found in local storage is taken without asking the plugin for that key, then written
  // to the plugin, and the old copy is removed only after that write succeeds.
  it('moves a session an earlier version left in local storage into the secure store', async () => {
    localStorage.setItem('apiToken', 'OLD');
    localStorage.setItem('apiTokenExpiry', '2030-01-01 09:00:00');
    localStorage.setItem('companyID', '7');

    await store.load();

    expect(store.get('apiToken')).toBe('OLD');
    expect(store.get('apiTokenExpiry')).toBe('2030-01-01 09:00:00');
    expect(store.keychain.items.get('apiToken')).toBe('OLD');
    expect(store.keychain.items.get('apiTokenExpiry')).toBe('2030-01-01 09:00:00');
    expect(localStorage.getItem('apiToken')).toBeNull();
    expect(localStorage.getItem('apiTokenExpiry')).toBeNull();
    // Every other stored value stays where it was.
    expect(localStorage.getItem('companyID')).toBe('7');
  });

  // The value enters the result of the load before the move is tried. When setItem rejects, the
  // removal after it is skipped, so memory and local storage both end with OLD.
  it('keeps the session in local storage when the secure store refuses it, and still signs the user in', async () => {
    localStorage.setItem('apiToken', 'OLD');
    store.keychain.failWrites = true;

    await store.load();

    expect(store.get('apiToken')).toBe('OLD');
    expect(localStorage.getItem('apiToken')).toBe('OLD');
  });

  it('starts without a session when the phone cannot read its store', async () => {
    store.keychain.items.set('apiToken', 'T-1');
    store.keychain.failReads = true;

    // readInto turns each rejected read into null, so load() resolves with nothing found instead
    // of rejecting.
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.get('apiToken')).toBeNull();
  });

  it('keeps a write in memory for this run when the phone fails to store it', async () => {
    await store.load();
    store.keychain.failWrites = true;
    store.set('apiToken', 'NEW');

    // The queue swallows the rejection and stays usable. Awaiting here also matters for the flag:
    // failWrites is read when the queued write runs, so it must stay true until then.
    await expect(store.written()).resolves.toBeUndefined();
    expect(store.get('apiToken')).toBe('NEW');
    // The next write still goes through.
    store.keychain.failWrites = false;
    store.set('apiTokenExpiry', 'E');
    await store.written();
    expect(store.keychain.items.get('apiTokenExpiry')).toBe('E');
  });
});

describe('CapacitorSecureStore when the phone does not answer at start', () => {
  afterEach(() => vi.useRealTimers());

  it('reads as no session once the time limit is over, and takes no answer that comes later', async () => {
    vi.useFakeTimers();
    const store = new TestableSecureStore();
    store.keychain.items.set('apiToken', 'T-1');
    store.keychain.items.set('apiTokenExpiry', '2030-01-01 10:00:00');
    store.keychain.holdReads = true;
    let loaded = false;
    void store.load().then(() => (loaded = true));

    // With a limit of 3000 ms this stops at 2999, where load() is still pending; the one further
    // millisecond below ends it with no session.
    await vi.advanceTimersByTimeAsync(SECURE_STORE_LOAD_LIMIT_MS - 1);
    expect(loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toBe(true);
    expect(store.get('apiToken')).toBeNull();

    // The user signs in meanwhile; the phone's late answer changes nothing.
    store.set('apiToken', 'NEW');
    store.keychain.holdReads = false;
    store.keychain.answerReads();
    await vi.advanceTimersByTimeAsync(0);
    store.keychain.answerReads();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get('apiToken')).toBe('NEW');
    // The expiry is the clearer proof: this run never set it, while the phone held one, so null
    // shows that the late result stayed in the map local to load() and was not copied to memory.
    expect(store.get('apiTokenExpiry')).toBeNull();
  });

  it('restores the session from a store that answers within the time limit', async () => {
    vi.useFakeTimers();
    const store = new TestableSecureStore();
    store.keychain.items.set('apiToken', 'T-1');
    store.keychain.holdReads = true;
    const loading = store.load();
    // Stops at 1500 of 3000 ms. The hold is lifted before the answer because the second key is
    // read after the first; held as well, it would keep load() pending while the fake clock stands
    // still.
    await vi.advanceTimersByTimeAsync(SECURE_STORE_LOAD_LIMIT_MS / 2);
    store.keychain.holdReads = false;
    store.keychain.answerReads();
    await loading;
    expect(store.get('apiToken')).toBe('T-1');
  });

  it('starts without a session when even the web view storage it moves sessions from throws', async () => {
    const store = new TestableSecureStore();
    store.keychain.items.set('apiToken', 'T-1');
    // Spying on the prototype makes localStorage itself throw. The T-1 expected below comes from
    // the plugin, which readInto asks only when the old storage yields null.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.load();
    vi.restoreAllMocks();
    expect(store.get('apiToken')).toBe('T-1');
  });
});

describe('BrowserSecureStore when local storage is full or refuses access', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each run breaks one method and leaves the other working, so the same instance has to cover a
  // refused write as well as a refused read.
  it.each(['setItem', 'getItem'] as const)(
    'keeps the session for this run when %s throws, as the phone store does',
    (refused) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(Storage.prototype, refused).mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const store = new BrowserSecureStore();
      expect(() => store.set('apiToken', 'T-9')).not.toThrow();
      store.set('apiTokenExpiry', '2030-01-01 10:00:00');
      expect(store.get('apiToken')).toBe('T-9');
      expect(store.get('apiTokenExpiry')).toBe('2030-01-01 10:00:00');
      store.remove('apiToken');
      expect(store.get('apiToken')).toBeNull();
    },
  );
});

describe('SecureStore as an injection token', () => {
  it('gives each implementation its own class, not the browser default it inherits', () => {
    TestBed.configureTestingModule({ providers: [{ provide: SecureStore, useClass: CapacitorSecureStore }] });
    expect(TestBed.inject(SecureStore)).toBeInstanceOf(CapacitorSecureStore);
  });

  it('falls back to local storage where no platform chose an implementation', () => {
    expect(TestBed.inject(SecureStore)).toBeInstanceOf(BrowserSecureStore);
  });
});
