import { loadQrDecoder } from './qr-decoder';
import { QrScanOverlay } from './qr-scan-overlay';
import { QrScanner, ScanResult } from './qr-scanner';

export class BrowserQrScanner extends QrScanner {
  async scan(options: { readonly beep: boolean }): Promise<ScanResult> {
    const decode = await loadQrDecoder();
    const result = await new QrScanOverlay(decode).run();
    if (options.beep && !result.cancelled) {
      beep();
    }
    return result;
  }
}

/** A short tone, as a hand-held scanner gives when it has read a code. */
function beep(): void {
  try {
    const audio = new AudioContext();
    const tone = audio.createOscillator();
    tone.frequency.value = 1200;
    tone.connect(audio.destination);
    tone.onended = () => void audio.close();
    tone.start();
    tone.stop(audio.currentTime + 0.12);
  } catch {
    // a scan without a sound is still a scan
  }
}
