import { Capacitor } from '@capacitor/core';

/** Downloads files from the file address into the app's own storage. */
export abstract class FileDownloader {
  /**
   * The folder downloads go to: the app's external data directory where the phone has one, else
   * its data directory. Ends with "/".
   */
  abstract targetDirectory(): Promise<string>;
  /** Fetches the source address into the target path and resolves with the saved file's path. */
  abstract download(source: string, target: string): Promise<string>;
}

export class CapacitorFileDownloader extends FileDownloader {
  async targetDirectory(): Promise<string> {
    // Only Android has an external data directory; iOS keeps the app's files in Data.
    // Loaded on first use: only a phone needs the file system plugins.
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const directory = Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Data;
    let uri: string;
    try {
      uri = (await Filesystem.getUri({ directory, path: '' })).uri;
    } catch {
      uri = (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
    }
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  async download(source: string, target: string): Promise<string> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const result = await FileTransfer.downloadFile({ url: source, path: target });
    return result.path ?? target;
  }
}

/**
 * A browser has no app storage to save into: the "downloaded file" is the source address itself,
 * which the browser file opener and sharing know how to handle.
 */
export class BrowserFileDownloader extends FileDownloader {
  async targetDirectory(): Promise<string> {
    return '/';
  }

  async download(source: string): Promise<string> {
    return source;
  }
}
