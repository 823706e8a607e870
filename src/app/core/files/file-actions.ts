import { Injectable, inject } from '@angular/core';
import { LazyOverlays } from '../navigation/lazy-overlays';
import { AppConfig } from '../app-config';
import { FileDownloader } from '../native/file-downloader';
import { FileOpener } from '../native/file-opener';
import { Platform } from '../native/platform';
import { Sharing } from '../native/sharing';
import { encodeFileName } from './file-name';
import { serverText } from '../server/server-record';

/** Only these extensions, exactly so written, are fetched as full-size pictures. */
const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif'];

const SHARE_MESSAGE =
  'Sehr geehrte Damen und Herren \n\nim Anhang finden Sie eine Datei, welche ich Ihnen weiterleiten möchte. \n\n';

export const DOWNLOAD_FAILED_TEXT = 'Die Datei konnte nicht heruntergeladen werden.';

/** Addresses of files on the file address, and downloading them to open or share them. */
@Injectable({ providedIn: 'root' })
export class FileActions {
  private readonly dataServer = inject(AppConfig).dataServerUrl;
  private readonly downloader = inject(FileDownloader);
  private readonly overlays = inject(LazyOverlays);
  private readonly opener = inject(FileOpener);
  private readonly sharing = inject(Sharing);
  private readonly platform = inject(Platform);

  urlForOriginImage(name: string): string {
    return this.dataServer + 'orig_' + encodeFileName(name);
  }

  urlForFiles(name: string): string {
    return this.dataServer + encodeFileName(name);
  }

  async openFile(mimeType: string, extension: string, uploadName: string, storedName: string): Promise<void> {
    const path = await this.download(extension, uploadName, storedName);
    if (path !== null) {
      await this.opener.open(path, mimeType).catch((error: unknown) => console.error('Error opening file', error));
    }
  }

  async shareFile(_mimeType: string, extension: string, uploadName: string, storedName: string): Promise<void> {
    const path = await this.download(extension, uploadName, storedName);
    if (path !== null) {
      await this.sharing
        .share({ message: SHARE_MESSAGE, subject: shownName(uploadName, storedName), files: [path] })
        .catch((error: unknown) => console.error('Error sharing file', error));
    }
  }

  /** "Datei öffnen" only where the server says the phone can open the file type. */
  async showFileOptions(
    mimeType: string,
    extension: string,
    uploadName: string,
    storedName: string,
    readableIos: number | boolean,
    readableAndroid: number | boolean,
  ): Promise<void> {
    const canOpen = (this.platform.is('ios') && !!readableIos) || (this.platform.is('android') && !!readableAndroid);
    const open = {
      text: 'Datei öffnen',
      handler: () => void this.openFile(mimeType, extension, uploadName, storedName),
    };
    const share = {
      text: 'Datei teilen',
      handler: () => void this.shareFile(mimeType, extension, uploadName, storedName),
    };
    const sheet = await (
      await this.overlays.actionSheets()
    ).create({
      header: 'Bitte auswählen',
      buttons: [...(canOpen ? [open] : []), share, { text: 'Abbrechen', role: 'cancel' }],
    });
    await sheet.present();
  }

  /** The downloaded file's path, or null after the user has been told that it failed. */
  private async download(extension: string, uploadName: string, storedName: string): Promise<string | null> {
    // Callers hand over server fields; one that is missing or no text must not break the address.
    const stored = serverText(storedName);
    if (stored.trim() === '') {
      await this.tellDownloadFailed();
      return null;
    }
    const source = PICTURE_EXTENSIONS.includes(serverText(extension))
      ? this.urlForOriginImage(stored)
      : this.urlForFiles(stored);
    const loading = await (await this.overlays.loadings()).create({ message: 'Herunterladen ...' });
    await loading.present();
    let target = '';
    try {
      target = (await this.downloader.targetDirectory()) + downloadName(uploadName, extension, stored);
      const path = await this.downloader.download(source, target);
      await loading.dismiss();
      return path;
    } catch (error) {
      console.error('Error writing file', extension, target, error);
      await loading.dismiss();
      await this.tellDownloadFailed();
      return null;
    }
  }

  private async tellDownloadFailed(): Promise<void> {
    const toast = await (
      await this.overlays.toasts()
    ).create({
      message: DOWNLOAD_FAILED_TEXT,
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }
}

/**
 * The file's name on the phone: the upload name and the extension reduced to letters and digits,
 * so neither can reach outside the download folder or break the path. A file whose upload name or
 * extension the server left out is saved under its stored name and the stored name's extension.
 */
export function downloadName(uploadName: unknown, extension: unknown, storedName: unknown = ''): string {
  const stored = serverText(storedName);
  const name = lettersAndDigits(serverText(uploadName)) || lettersAndDigits(stored);
  const type = lettersAndDigits(serverText(extension)) || lettersAndDigits(extensionOf(stored));
  return type === '' ? name : `${name}.${type}`;
}

/** The name a shared file goes under: its upload name, else its stored name. */
function shownName(uploadName: unknown, storedName: unknown): string {
  const upload = serverText(uploadName);
  return upload.trim() !== '' ? upload : serverText(storedName);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

function lettersAndDigits(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}
