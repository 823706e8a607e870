/*
 * Shows a full-screen dialog and turns whichever comes first, a decoded camera frame, a decoded
 * picture or a cancel, into one ScanResult. run() builds the DOM and starts the camera without
 * waiting for it, so picking a picture and cancelling work while the permission is still being
 * asked. These ways all end in finish(), which settles the promise once; the cleanup behind it
 * stops the camera and removes the dialog. Asynchronous steps check the finished flag after
 * waiting, because the scan may have ended meanwhile. The flag is never reset, so an instance
 * serves a single run.
 */
import { cancelledScan, ScanResult } from './qr-scanner';
import { QrDecode } from './qr-decoder';

const noCodeNotice = 'Kein QR Code im Bild gefunden';
const noCameraNotice = 'Keine Kamera verfügbar. Bitte wählen Sie ein Bild mit dem QR Code aus.';
/** Frames are decoded a few times a second: often enough to feel instant, rare enough for a phone. */
const frameInterval = 150;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  created.className = className;
  Object.assign(created.style, style);
  return created;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  flex: '1',
  padding: '12px 16px',
  border: 'none',
  borderRadius: '24px',
  font: 'inherit',
  fontSize: '16px',
  color: 'var(--ion-color-primary-contrast, #fff)',
  background: 'var(--ion-color-primary, #3880ff)',
};

/**
 * The full-screen scanner of the browser: the live rear camera, decoded frame by frame, and the
 * choice of a picture file, which is the only way where no camera can be used.
 */
export class QrScanOverlay {
  private readonly root = element('div', 'qr-scanner', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: '16px',
    padding: 'calc(16px + env(safe-area-inset-top)) 16px calc(16px + env(safe-area-inset-bottom))',
    background: '#000',
    color: '#fff',
    fontFamily: 'var(--ion-font-family, sans-serif)',
  });
  private readonly video = element('video', 'qr-scanner-video', {
    width: '100%',
    maxHeight: '70vh',
    objectFit: 'cover',
    display: 'none',
  });
  private readonly notice = element('p', 'qr-scanner-notice', { margin: '0', textAlign: 'center', minHeight: '1.5em' });
  private readonly fileInput = element('input', 'qr-scanner-file', { display: 'none' });
  private stream: MediaStream | null = null;
  private finished = false;
  private settle: (result: ScanResult) => void = () => undefined;

  constructor(private readonly decode: QrDecode) {}

  /** Shows the overlay until a code is read or the user cancels; removes it again either way. */
  run(): Promise<ScanResult> {
    // The executor runs synchronously, so settle is the real resolve before build() attaches a
    // listener that could finish the scan.
    const result = new Promise<ScanResult>((resolve) => (this.settle = resolve));
    this.build();
    document.body.appendChild(this.root);
    void this.startCamera();
    // The caller gets the result only after close() has run, so the overlay is already gone when
    // the promise resolves.
    return result.finally(() => this.close());
  }

  private build(): void {
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', 'QR Code scannen');
    this.root.addEventListener('keydown', (event) => event.key === 'Escape' && this.finish(cancelledScan));
    // Browsers commonly refuse to start a video with sound without a user gesture, and iPhones
    // play it in their own full-screen player unless it is marked inline.
    this.video.muted = true;
    this.video.playsInline = true;
    this.notice.setAttribute('role', 'status');
    this.fileInput.type = 'file';
    this.fileInput.accept = 'image/*';
    this.fileInput.addEventListener('change', () => void this.decodeChosenPicture());

    const buttons = element('div', 'qr-scanner-buttons', { display: 'flex', gap: '12px' });
    const pick = element('button', 'qr-scanner-pick', buttonStyle);
    pick.type = 'button';
    pick.textContent = 'Bild auswählen';
    pick.addEventListener('click', () => this.fileInput.click());
    const cancel = element('button', 'qr-scanner-cancel', { ...buttonStyle, background: '#555' });
    cancel.type = 'button';
    cancel.textContent = 'Abbrechen';
    cancel.addEventListener('click', () => this.finish(cancelledScan));
    buttons.append(pick, cancel);
    this.root.append(this.video, this.notice, buttons, this.fileInput);
    // Only an element in the document can take the focus, and run() appends the root after build()
    // returns; the microtask waits for that. Focus inside the dialog is also what lets Escape
    // reach the keydown listener on the root.
    queueMicrotask(() => cancel.focus());
  }

  /**
   * The first result wins: when the user cancels during a decode, a text that arrives afterwards
   * is dropped.
   */
  private finish(result: ScanResult): void {
    if (!this.finished) {
      this.finished = true;
      this.settle(result);
    }
  }

  private close(): void {
    this.stopCamera();
    this.root.remove();
  }

  private stopCamera(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }

  private async startCamera(): Promise<void> {
    try {
      // Browsers leave mediaDevices undefined on pages without a secure context. Throwing here
      // joins the path of a refused permission, so both show the same notice and leave the picture
      // choice.
      if (!navigator.mediaDevices?.getUserMedia) {
        throw new Error('no camera');
      }
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      if (!this.finished) {
        this.notice.textContent = noCameraNotice;
      }
      return;
    }
    // If the user cancelled while the permission prompt was open, close() has already run with a
    // null stream. The stream that arrives late must be stopped here, or the camera would stay on.
    if (this.finished) {
      this.stopCamera();
      return;
    }
    this.video.srcObject = this.stream;
    this.video.style.display = 'block';
    await this.video.play().catch(() => undefined);
    void this.scanFrames();
  }

  private async scanFrames(): Promise<void> {
    // The pause starts after a decode has ended, so frame decodes never overlap: one that takes
    // 100 ms is followed by the next about 250 ms after it began.
    while (!this.finished) {
      if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const text = await this.decode(this.video).catch(() => null);
        if (text !== null) {
          this.finish({ text, cancelled: false });
          return;
        }
      }
      await new Promise((resolve) => setTimeout(resolve, frameInterval));
    }
  }

  private async decodeChosenPicture(): Promise<void> {
    const picture = this.fileInput.files?.[0];
    // Cleared so that choosing the same picture again fires another change.
    this.fileInput.value = '';
    if (picture === undefined || this.finished) {
      return;
    }
    this.notice.textContent = '';
    const text = await this.decode(picture).catch(() => null);
    if (text !== null) {
      this.finish({ text, cancelled: false });
    } else if (!this.finished) {
      this.notice.textContent = noCodeNotice;
    }
  }
}
