/*
 * Answers permission queries from settable flags, which all start as granted, and counts each
 * query before answering it. The three queries share one helper that returns the flag or throws
 * `error`.
 */
import { Permissions } from '../app/core/native/permissions';

export class FakePermissions extends Permissions {
  cameraAvailable = true;
  cameraRollAuthorized = true;
  externalStorageAuthorized = true;
  /** When set, every query rejects with it. */
  error: unknown = null;
  /** How often each query was asked. */
  readonly asked = { camera: 0, cameraRoll: 0, externalStorage: 0 };

  async isCameraAvailable(): Promise<boolean> {
    this.asked.camera++;
    return this.answer(this.cameraAvailable);
  }

  async isCameraRollAuthorized(): Promise<boolean> {
    this.asked.cameraRoll++;
    return this.answer(this.cameraRollAuthorized);
  }

  async isExternalStorageAuthorized(): Promise<boolean> {
    this.asked.externalStorage++;
    return this.answer(this.externalStorageAuthorized);
  }

  /**
   * Throws synchronously, but its callers are async, so the throw reaches the code as a rejected
   * promise.
   */
  private answer(value: boolean): boolean {
    if (this.error !== null) {
      throw this.error;
    }
    return value;
  }
}
