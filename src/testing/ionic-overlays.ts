/**
 * Drives the control kit's real overlays in component tests, as a user would: by their visible
 * header, message and button texts.
 */

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading';

/** The topmost overlay of that kind still open (not dismissed). */
export function openOverlay(tag: 'ion-alert' | 'ion-action-sheet' | 'ion-loading'): HTMLElement | null {
  const open = [...document.querySelectorAll<HTMLElement>(tag)].filter((element) => !isDismissed(element));
  return open.at(-1) ?? null;
}

/** Waits until an overlay of that kind is open, and returns it. */
export async function waitForOverlay(
  tag: 'ion-alert' | 'ion-action-sheet' | 'ion-loading',
  timeoutMs = 2000,
): Promise<HTMLElement> {
  const started = Date.now();
  for (;;) {
    const overlay = openOverlay(tag);
    if (overlay) {
      return overlay;
    }
    if (Date.now() - started > timeoutMs) {
      throw new Error(`No open ${tag} within ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Header, sub-header and message text of an overlay. */
export function overlayText(overlay: HTMLElement): { header: string; message: string; buttons: string[] } {
  const text = (selector: string): string => overlay.querySelector(selector)?.textContent?.trim() ?? '';
  return {
    header: text('.alert-title, .action-sheet-title'),
    message: text('.alert-message, .loading-content'),
    buttons: [...overlay.querySelectorAll('button')].map((button) => button.textContent?.trim() ?? ''),
  };
}

/** Taps the button with that text in the topmost open overlay of that kind, and lets it close. */
export async function tapOverlayButton(tag: 'ion-alert' | 'ion-action-sheet', text: string): Promise<void> {
  const overlay = await waitForOverlay(tag);
  const button = [...overlay.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text);
  if (!button) {
    throw new Error(`No button "${text}" in ${tag}: ${overlayText(overlay).buttons.join(', ')}`);
  }
  button.click();
  await settle();
}

/** Closes and removes every overlay, so that the next test starts without any. */
export async function dismissAllOverlays(): Promise<void> {
  for (const overlay of document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(OVERLAYS)) {
    await overlay.dismiss?.().catch(() => false);
    overlay.remove();
  }
}

/** Gives promises and the overlays' short timers a chance to run. */
export async function settle(ms = 20): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

function isDismissed(element: HTMLElement): boolean {
  return element.classList.contains('overlay-hidden') || !element.isConnected;
}
