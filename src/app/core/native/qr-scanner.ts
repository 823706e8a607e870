import { Capacitor } from '@capacitor/core';

/** The scanner plugin, loaded on the first scan: no start of the app needs it. */
type ScannerPlugin = typeof import('@capacitor-mlkit/barcode-scanning');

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

export const cancelledScan: ScanResult = { text: '', cancelled: true };

/** The plugin's own scanning screen; it has no sound of its own, so `beep` is not heard. */
export class CapacitorQrScanner extends QrScanner {
  async scan(): Promise<ScanResult> {
    const plugin = await import('@capacitor-mlkit/barcode-scanning');
    const { BarcodeFormat, BarcodeScanner } = plugin;
    if (Capacitor.getPlatform() === 'android') {
      await ensureGoogleScannerModule(plugin);
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const text = barcodes.find((barcode) => barcode.rawValue !== '')?.rawValue ?? '';
      return text === '' ? cancelledScan : { text, cancelled: false };
    } catch (error) {
      // Closing the scanning screen rejects with "scan canceled."
      if (error instanceof Error && /cancel/i.test(error.message)) {
        return cancelledScan;
      }
      throw error;
    }
  }
}

/** Android scans with a Google Play services module that a phone may not have downloaded yet. */
async function ensureGoogleScannerModule({
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState,
}: ScannerPlugin): Promise<void> {
  if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
    return;
  }
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const installed = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  const listener = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
    if (state === GoogleBarcodeScannerModuleInstallState.COMPLETED) {
      settle?.resolve();
    } else if (
      state === GoogleBarcodeScannerModuleInstallState.FAILED ||
      state === GoogleBarcodeScannerModuleInstallState.CANCELED
    ) {
      settle?.reject(new Error('barcode scanner module could not be installed'));
    }
  });
  try {
    await BarcodeScanner.installGoogleBarcodeScannerModule();
    await installed;
  } finally {
    await listener.remove();
  }
}
