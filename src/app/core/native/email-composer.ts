import { AppLauncher } from '@capacitor/app-launcher';
import { followLink } from './external-address';

/** The phone's e-mail app. */
export abstract class EmailComposer {
  abstract open(to: string): Promise<void>;
}

/** The `mailto:` address for one recipient; "?" or "&" in the text must not start a header. */
export function mailtoAddress(to: string): string {
  return `mailto:${encodeURIComponent(to.trim()).replace(/%40/g, '@')}`;
}

export class CapacitorEmailComposer extends EmailComposer {
  async open(to: string): Promise<void> {
    await AppLauncher.openUrl({ url: mailtoAddress(to) });
  }
}

export class BrowserEmailComposer extends EmailComposer {
  async open(to: string): Promise<void> {
    followLink(mailtoAddress(to));
  }
}
