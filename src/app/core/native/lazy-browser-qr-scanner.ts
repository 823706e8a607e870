import { QrScanner, ScanResult } from './qr-scanner';

/** The browser's scanner with its camera overlay and decoder, loaded when a code is first scanned. */
export class LazyBrowserQrScanner extends QrScanner {
  private scanner: Promise<QrScanner> | null = null;

  async scan(options: { readonly beep: boolean }): Promise<ScanResult> {
    this.scanner ??= import('./qr-scanner-browser').then(({ BrowserQrScanner }) => new BrowserQrScanner());
    return (await this.scanner).scan(options);
  }
}
