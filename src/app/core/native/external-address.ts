export interface LinkOptions {
  readonly newTab?: boolean;
  /** Saves the address as a file of this name instead of showing it. */
  readonly download?: string;
}

/**
 * Hands an address to the browser as a link click would: `tel:` and `mailto:` reach the system's
 * handler this way without the app navigating away.
 */
export function followLink(address: string, options: LinkOptions = {}): void {
  const link = document.createElement('a');
  link.href = address;
  if (options.newTab) {
    link.target = '_blank';
    link.rel = 'noopener';
  }
  if (options.download !== undefined) {
    link.download = options.download;
  }
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function openInNewTab(address: string): void {
  window.open(address, '_blank', 'noopener');
}
