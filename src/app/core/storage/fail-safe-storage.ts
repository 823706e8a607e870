/** The part of the Web Storage interface the app uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The web view's local storage as the app may rely on it: reads and writes never throw. A phone
 * whose storage is full refuses writes (QuotaExceededError), and some web views refuse all access
 * (SecurityError, even when `localStorage` is only named). A write the storage refuses is kept in
 * memory for this run, so that the screen, the sign-in or the start-up that made it goes on with
 * the value; the copy the storage still holds from before is removed, so that the next start does
 * not find an older value beside newer ones. A read the storage refuses reads as nothing stored,
 * or as what this run wrote under the key.
 */
export class FailSafeStorage implements KeyValueStorage {
  /** Every value this run wrote, null for a key it removed: what a read falls back on. */
  private readonly written = new Map<string, string | null>();
  /** The keys whose last write or removal the storage refused: memory alone holds them. */
  private readonly refused = new Set<string>();
  private failureLogged = false;

  /** `storage` is asked for the storage at each use, since merely naming it may throw. */
  constructor(private readonly storage: () => KeyValueStorage) {}

  getItem(key: string): string | null {
    if (this.refused.has(key)) {
      return this.written.get(key) ?? null;
    }
    try {
      return this.storage().getItem(key);
    } catch (error) {
      this.logFailure('read', key, error);
      return this.written.get(key) ?? null;
    }
  }

  setItem(key: string, value: string): void {
    this.written.set(key, value);
    try {
      this.storage().setItem(key, value);
      this.refused.delete(key);
    } catch (error) {
      this.logFailure('write', key, error);
      this.refused.add(key);
      this.forgetStoredCopy(key);
    }
  }

  removeItem(key: string): void {
    this.written.set(key, null);
    try {
      this.storage().removeItem(key);
      this.refused.delete(key);
    } catch (error) {
      this.logFailure('remove', key, error);
      this.refused.add(key);
    }
  }

  private forgetStoredCopy(key: string): void {
    try {
      this.storage().removeItem(key);
    } catch {
      // a storage that refuses this too is already logged
    }
  }

  /** Once per run: a full storage refuses every write that grows it, and the log would fill up. */
  private logFailure(operation: string, key: string, error: unknown): void {
    if (this.failureLogged) {
      return;
    }
    this.failureLogged = true;
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn(`Local storage refused to ${operation} "${key}"; this run keeps its values in memory. ${reason}`);
  }
}
