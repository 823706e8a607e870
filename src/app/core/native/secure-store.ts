import { Injectable } from '@angular/core';
import { SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/** The values that open a session: kept in the phone's Keychain or Keystore, not in the web view. */
export type SecureKey = 'apiToken' | 'apiTokenExpiry';

export const SECURE_KEYS: readonly SecureKey[] = ['apiToken', 'apiTokenExpiry'];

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
  protected readonly legacy: Storage = localStorage;

  private readonly memory = new Map<SecureKey, string>();
  private writes: Promise<void> = Promise.resolve();

  async load(): Promise<void> {
    for (const key of SECURE_KEYS) {
      const left = this.legacy.getItem(key);
      if (left !== null) {
        await this.moveToSecureStorage(key, left);
        continue;
      }
      // A store the phone cannot read counts as empty: the user signs in again.
      const kept = await this.plugin.getItem(key).catch(() => null);
      if (kept !== null) {
        this.memory.set(key, kept);
      }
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

  /**
   * The web view's copy goes only once the secure store holds the value; a failed move keeps it
   * there for the next start, so that the session is never lost on the way.
   */
  private async moveToSecureStorage(key: SecureKey, value: string): Promise<void> {
    this.memory.set(key, value);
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

/** A browser has no secure store: the session stays in local storage under its plain key names. */
@Injectable()
export class BrowserSecureStore extends SecureStore {
  async load(): Promise<void> {
    // local storage is read synchronously on each request
  }

  get(key: SecureKey): string | null {
    return localStorage.getItem(key);
  }

  set(key: SecureKey, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: SecureKey): void {
    localStorage.removeItem(key);
  }

  async written(): Promise<void> {
    // local storage writes are done when they return
  }
}
