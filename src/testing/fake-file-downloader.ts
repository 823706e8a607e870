import { FileDownloader } from '../app/core/native/file-downloader';

export class FakeFileDownloader extends FileDownloader {
  directory = 'file:///storage/emulated/0/Android/data/de.mieterapp.demo/files/';
  /** Every download asked for, in order. */
  readonly downloads: { readonly source: string; readonly target: string }[] = [];
  /** When set, `download` rejects with it (after recording the call). */
  error: unknown = null;
  /** The saved path a download resolves with; by default the target itself. */
  savedPath: ((target: string) => string) | null = null;

  async targetDirectory(): Promise<string> {
    return this.directory;
  }

  async download(source: string, target: string): Promise<string> {
    this.downloads.push({ source, target });
    if (this.error !== null) {
      throw this.error;
    }
    return this.savedPath ? this.savedPath(target) : target;
  }
}
