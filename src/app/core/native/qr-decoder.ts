/** Finds the text of a QR code in a picture or a video frame; null when there is none. */
export type QrDecode = (source: Blob | HTMLVideoElement) => Promise<string | null>;

let decoder: Promise<QrDecode> | null = null;

/**
 * Loads the ZXing-based BarcodeDetector on first use, keeping it and its WebAssembly out of the
 * start-up bundle. The decoder file is served with the app (assets/zxing); the package's default,
 * a CDN, would send every sign-in through a third party.
 */
export function loadQrDecoder(): Promise<QrDecode> {
  decoder ??= createDecoder().catch((error: unknown) => {
    decoder = null;
    throw error;
  });
  return decoder;
}

async function createDecoder(): Promise<QrDecode> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(`assets/zxing/${path}`, document.baseURI).href : prefix + path,
    },
    fireImmediately: true,
  });
  const detector = new BarcodeDetector({ formats: ['qr_code'] });
  return async (source) => {
    const codes = await detector.detect(source);
    return codes.find((code) => code.rawValue !== '')?.rawValue ?? null;
  };
}
