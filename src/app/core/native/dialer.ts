import { AppLauncher } from '@capacitor/app-launcher';
import { followLink } from './external-address';

/** The phone's dialer. */
export abstract class Dialer {
  /** Calls the number; `bypassAppChooser` skips the phone's choice of app. */
  abstract call(phoneNumber: string, bypassAppChooser: boolean): Promise<void>;
}

/**
 * The `tel:` address of a number as people write it ("0621 / 123-45"): separators go, and "#"
 * is encoded so that it is not read as the start of a fragment.
 */
export function telAddress(phoneNumber: string): string {
  const dialable = phoneNumber.replace(/[^0-9+*#]/g, '');
  if (dialable === '') {
    throw new Error('no phone number to dial');
  }
  return `tel:${dialable.replace(/#/g, '%23')}`;
}

/**
 * Opens the dialer with the number filled in. Placing the call without the user's tap would need
 * the CALL_PHONE permission, which the app does not ask for, so `bypassAppChooser` has no effect.
 */
export class CapacitorDialer extends Dialer {
  async call(phoneNumber: string): Promise<void> {
    await AppLauncher.openUrl({ url: telAddress(phoneNumber) });
  }
}

export class BrowserDialer extends Dialer {
  async call(phoneNumber: string): Promise<void> {
    followLink(telAddress(phoneNumber));
  }
}
