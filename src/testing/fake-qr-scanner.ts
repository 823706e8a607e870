import { QrScanner, ScanResult } from '../app/core/native/qr-scanner';

export class FakeQrScanner extends QrScanner {
  /** What the next scans answer. */
  result: ScanResult = { text: 'QR-CODE-1', cancelled: false };
  /** When set, `scan` rejects with it (after recording the call). */
  error: unknown = null;
  readonly scans: { readonly beep: boolean }[] = [];

  /** Makes the following scans end as if the user had cancelled. */
  cancelNext(): void {
    this.result = { text: '', cancelled: true };
  }

  async scan(options: { readonly beep: boolean }): Promise<ScanResult> {
    this.scans.push(options);
    if (this.error !== null) {
      throw this.error;
    }
    return this.result;
  }
}
