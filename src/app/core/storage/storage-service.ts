import { Injectable, signal } from '@angular/core';
import { FailSafeStorage } from './fail-safe-storage';

export type StorableValue = string | number | boolean | null | undefined;

/**
 * The app's lasting state: texts under plain key names in the web view's local storage, so that
 * other code that reads the storage directly sees the same values. Storage that is full or
 * refuses access never throws into the caller: see `FailSafeStorage`.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = new FailSafeStorage(() => localStorage);
  private readonly changes = signal(0);

  /** Counts the writes, so that signals which read storage can depend on it. */
  readonly revision = this.changes.asReadonly();

  /** The stored text, or null for a key that was never stored, has been removed or cannot be read. */
  get(key: string): string | null {
    return this.store.getItem(key);
  }

  /**
   * The stored value read as a whole number; NaN when absent or not a number, which fails every
   * comparison the callers make (greater than 0, equal to 1, equal to a type).
   */
  getInt(key: string): number {
    const value = this.get(key);
    return value === null ? Number.NaN : Number.parseInt(value, 10);
  }

  /** The stored JSON parsed, or null when the key is absent or its text does not parse. */
  getJson(key: string): unknown {
    const value = this.get(key);
    if (value === null || value === '') {
      return null;
    }
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }

  /**
   * Stores the value's text form; a value without content (a missing server field) as "". A value
   * the storage refuses is kept for this run only.
   */
  set(key: string, value: StorableValue): void {
    this.store.setItem(key, value === null || value === undefined ? '' : String(value));
    this.changes.update((count) => count + 1);
  }

  remove(key: string): void {
    this.store.removeItem(key);
    this.changes.update((count) => count + 1);
  }
}
