import { FileOpener } from '../app/core/native/file-opener';

export class FakeFileOpener extends FileOpener {
  readonly opened: { readonly path: string; readonly mimeType: string }[] = [];
  /** When set, `open` rejects with it (after recording the call). */
  error: unknown = null;

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
    if (this.error !== null) {
      throw this.error;
    }
  }
}
