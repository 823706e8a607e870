import { Injectable } from '@angular/core';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { FailSafeStorage, KeyValueStorage } from '../storage/fail-safe-storage';
import { withTimeLimit } from '../server/with-time-limit';

/** The values that open a session: kept in the phone's Keychain or Keystore, not in the web view. */
export type SecureKey = 'apiToken' | 'apiTokenExpiry';

export const SECURE_KEYS: readonly SecureKey[] = ['apiToken', 'apiTokenExpiry'];

/** How long start-up waits for the phone's store to give the session back. */
export const SECURE_STORE_LOAD_LIMIT_MS = 3000;

/**
 * The session's secrets. Reads are synchronous, because the token interceptor and the guards
 * decide on every request and every navigation: `load` reads what the phone keeps into memory
 * once, before the first request, and every write goes to memory at once and to the phone's store
 * behind it. Outside `provideNativePorts` (in unit tests, say) the browser's implementation serves.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserSecureStore() })
export abstract class SecureStore {
  abstract load(): Promise<void>;
  abstract get(key: SecureKey): string | null;
  abstract set(key: SecureKey, value: string): void;
  abstract remove(key: SecureKey): void;
  /** Resolves once every write made so far has reached the phone's store (or failed there). */
  abstract written(): Promise<void>;
}

@Injectable()
export class CapacitorSecureStore extends SecureStore {
  protected readonly plugin: SecureStoragePlugin = SecureStorage;
  /** Where an earlier version of the app kept the session, in the clear. */
  protected readonly legacy: KeyValueStorage = new FailSafeStorage(() => localStorage);

  private readonly memory = new Map<SecureKey, string>();
  private writes: Promise<void> = Promise.resolve();

  /**
   * A store that gives no answer within the time limit reads as no session: start-up goes on to
   * the sign-in rather than wait under the splash screen, and an answer that comes later is not
   * taken, so that it cannot sign in a user who is already on the sign-in screen.
   */
  async load(): Promise<void> {
    const found = new Map<SecureKey, string>();
    const read = this.readInto(found).then(() => true);
    if (!(await withTimeLimit(read, SECURE_STORE_LOAD_LIMIT_MS, false))) {
      return;
    }
    for (const [key, value] of found) {
      this.memory.set(key, value);
    }
  }

  get(key: SecureKey): string | null {
    return this.memory.get(key) ?? null;
  }

  set(key: SecureKey, value: string): void {
    this.memory.set(key, value);
    this.enqueue(() => this.plugin.setItem(key, value));
  }

  remove(key: SecureKey): void {
    this.memory.delete(key);
    this.enqueue(() => this.plugin.removeItem(key));
  }

  written(): Promise<void> {
    return this.writes;
  }

  private async readInto(found: Map<SecureKey, string>): Promise<void> {
    for (const key of SECURE_KEYS) {
      const left = this.legacy.getItem(key);
      if (left !== null) {
        found.set(key, left);
        await this.moveToSecureStorage(key, left);
        continue;
      }
      // A store the phone cannot read counts as empty: the user signs in again.
      const kept = await this.plugin.getItem(key).catch(() => null);
      if (kept !== null) {
        found.set(key, kept);
      }
    }
  }

  /**
   * The web view's copy goes only once the secure store holds the value; a failed move keeps it
   * there for the next start, so that the session is never lost on the way.
   */
  private async moveToSecureStorage(key: SecureKey, value: string): Promise<void> {
    try {
      await this.plugin.setItem(key, value);
      this.legacy.removeItem(key);
    } catch {
      // kept in the web view's storage until a later start moves it
    }
  }

  /** Writes reach the store in the order they were made, so a sign-out is never undone by a slow sign-in. */
  private enqueue(write: () => Promise<unknown>): void {
    this.writes = this.writes.then(write).then(
      () => undefined,
      // The memory copy serves this run; the next start finds what the store could keep.
      () => undefined,
    );
  }
}

/**
 * A browser has no secure store: the session stays in local storage under its plain key names,
 * and in memory for this run when the storage is full or refuses it, as the phone's store does.
 */
@Injectable()
export class BrowserSecureStore extends SecureStore {
  private readonly storage = new FailSafeStorage(() => localStorage);

  async load(): Promise<void> {
    // local storage is read synchronously on each request
  }

  get(key: SecureKey): string | null {
    return this.storage.getItem(key);
  }

  set(key: SecureKey, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: SecureKey): void {
    this.storage.removeItem(key);
  }

  async written(): Promise<void> {
    // local storage writes are done when they return
  }
}
