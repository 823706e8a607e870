export interface ScanResult {
  /** The text of the code; empty when cancelled. */
  readonly text: string;
  /** True when the user ended the scan without a code. */
  readonly cancelled: boolean;
}

/** Reads a QR code: with the camera, or (in a browser without one) from a chosen picture. */
export abstract class QrScanner {
  /** Rejects when the scanner itself fails. */
  abstract scan(options: { readonly beep: boolean }): Promise<ScanResult>;
}
