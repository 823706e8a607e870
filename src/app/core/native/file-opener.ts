import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { openInNewTab } from './external-address';

/** Opens a downloaded file in the phone's app for its type. */
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}

export class CapacitorFileOpener extends FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    await FileOpenerPlugin.open({ filePath: path, contentType: mimeType });
  }
}

/** The browser shows the file itself, in a new tab, by its type. */
export class BrowserFileOpener extends FileOpener {
  async open(path: string): Promise<void> {
    openInNewTab(path);
  }
}
