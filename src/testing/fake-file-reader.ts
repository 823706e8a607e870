import { FileReader } from '../app/core/native/file-reader';

export class FakeFileReader extends FileReader {
  /** The data URL of each readable address; any other address rejects. */
  readonly files = new Map<string, string>();
  /** Every address asked for, in order. */
  readonly reads: string[] = [];

  async readAsDataURL(address: string): Promise<string> {
    this.reads.push(address);
    const content = this.files.get(address);
    if (content === undefined) {
      throw new Error(`FakeFileReader: no file at ${address}`);
    }
    return content;
  }
}
