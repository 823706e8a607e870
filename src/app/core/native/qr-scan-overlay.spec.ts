/*
 * Drives the scanner overlay through the DOM with a fake decoder, so neither a camera nor a real
 * QR picture is needed. The cases start run(), find the overlay by its CSS classes and act on it
 * as a user would, by clicking a button or firing change on the file input. The outcome is read
 * from the notice text, the promise of run() and whether the overlay is still in the document.
 * run() appends the overlay synchronously, so the helpers can look for it straight after the call.
 */
import { QrDecode } from './qr-decoder';
import { QrScanOverlay } from './qr-scan-overlay';

function overlay(): HTMLElement {
  const root = document.querySelector<HTMLElement>('.qr-scanner');
  if (root === null) {
    throw new Error('overlay is not shown');
  }
  return root;
}

function button(text: string): HTMLButtonElement {
  const found = Array.from(overlay().querySelectorAll('button')).find((candidate) => candidate.textContent === text);
  if (found === undefined) {
    throw new Error(`no button "${text}"`);
  }
  return found;
}

function choosePicture(name: string): void {
  const input = overlay().querySelector<HTMLInputElement>('input.qr-scanner-file');
  if (input === null) {
    throw new Error('no file input');
  }
  // An own property hides the input's built-in file list, which cannot be assigned a plain array.
  // It is configurable because a case may choose a second picture on the same input.
  Object.defineProperty(input, 'files', {
    value: [new File(['png'], name, { type: 'image/png' })],
    configurable: true,
  });
  input.dispatchEvent(new Event('change'));
}

/**
 * A zero timeout fires after the promise callbacks already pending, by which time the fake
 * decoder's answer has reached the notice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QrScanOverlay in a browser without a camera', () => {
  let decoded: string[];
  let decode: QrDecode;

  beforeEach(() => {
    decoded = [];
    // Only the picture named "code.png" holds a code.
    decode = async (source) => {
      const name = source instanceof File ? source.name : 'video';
      decoded.push(name);
      return name === 'code.png' ? 'QR-4711' : null;
    };
  });

  // Cases that never finish their scan leave the overlay in the document, where the next case's
  // query would find the old one.
  afterEach(() => document.querySelector('.qr-scanner')?.remove());

  it('offers the picture choice and says that there is no camera', async () => {
    void new QrScanOverlay(decode).run();
    await settle();
    expect(overlay().getAttribute('role')).toBe('dialog');
    expect(button('Bild auswählen')).toBeTruthy();
    expect(overlay().querySelector('.qr-scanner-notice')?.textContent).toContain('Keine Kamera');
  });

  it('says so for a picture without a code, then reads the next picture and closes', async () => {
    const result = new QrScanOverlay(decode).run();
    choosePicture('holiday.png');
    await settle();
    expect(overlay().querySelector('.qr-scanner-notice')?.textContent).toBe('Kein QR Code im Bild gefunden');

    choosePicture('code.png');
    await expect(result).resolves.toEqual({ text: 'QR-4711', cancelled: false });
    expect(decoded).toEqual(['holiday.png', 'code.png']);
    expect(document.querySelector('.qr-scanner')).toBeNull();
  });

  it('ends cancelled on "Abbrechen" and removes itself', async () => {
    const result = new QrScanOverlay(decode).run();
    button('Abbrechen').click();
    await expect(result).resolves.toEqual({ text: '', cancelled: true });
    expect(document.querySelector('.qr-scanner')).toBeNull();
  });

  it('treats a decoder failure as a picture without a code', async () => {
    const failing: QrDecode = () => Promise.reject(new Error('corrupt picture'));
    void new QrScanOverlay(failing).run();
    choosePicture('broken.png');
    await settle();
    expect(overlay().querySelector('.qr-scanner-notice')?.textContent).toBe('Kein QR Code im Bild gefunden');
  });
});
