import { Injectable } from '@angular/core';
import { SecureKey, SecureStore } from '../app/core/native/secure-store';

/** The phone's secure store in memory; `writes` lists what reached it, in order. */
@Injectable()
export class FakeSecureStore extends SecureStore {
  /** What the phone keeps, as `load` finds it. */
  readonly kept = new Map<SecureKey, string>();
  readonly writes: string[] = [];
  loads = 0;

  private readonly memory = new Map<SecureKey, string>();

  async load(): Promise<void> {
    this.loads++;
    for (const [key, value] of this.kept) {
      this.memory.set(key, value);
    }
  }

  get(key: SecureKey): string | null {
    return this.memory.get(key) ?? null;
  }

  set(key: SecureKey, value: string): void {
    this.memory.set(key, value);
    this.kept.set(key, value);
    this.writes.push(`set ${key}=${value}`);
  }

  remove(key: SecureKey): void {
    this.memory.delete(key);
    this.kept.delete(key);
    this.writes.push(`remove ${key}`);
  }

  async written(): Promise<void> {
    // every write is done when it returns
  }
}
