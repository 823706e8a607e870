/*
 * Stands in for the native version queries in tests: answers come from writable fields, and each
 * query is counted before it succeeds or fails.
 */
import { AppVersion } from '../app/core/native/app-version';

export class FakeAppVersion extends AppVersion {
  versionCode = '220';
  versionNumber = '2.2.0';
  packageName = 'de.mieterapp.demo';
  /** When set, every query rejects with it. */
  error: unknown = null;
  /** How often each query was asked. */
  readonly asked = { versionCode: 0, versionNumber: 0, packageName: 0 };

  async getVersionCode(): Promise<string> {
    this.asked.versionCode++;
    return this.answer(this.versionCode);
  }

  async getVersionNumber(): Promise<string> {
    this.asked.versionNumber++;
    return this.answer(this.versionNumber);
  }

  async getPackageName(): Promise<string> {
    this.asked.packageName++;
    return this.answer(this.packageName);
  }

  /**
   * Throws synchronously, but its callers are async, so they turn the error into a rejected
   * promise.
   */
  private answer(value: string): string {
    if (this.error !== null) {
      throw this.error;
    }
    return value;
  }
}
