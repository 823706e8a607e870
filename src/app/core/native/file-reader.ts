import { blobToDataUrl } from './blob-data-url';

/** Reads files the app has access to. */
export abstract class FileReader {
  /** The file at the address as a data URL ("data:image/jpeg;base64,…"). */
  abstract readAsDataURL(address: string): Promise<string>;
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

/** The media type a data URL of the file carries, from its extension. */
export function mimeTypeForPath(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

export class CapacitorFileReader extends FileReader {
  async readAsDataURL(address: string): Promise<string> {
    // Without an encoding the plugin answers the content as Base64 text on the phone.
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path: address });
    if (typeof data !== 'string') {
      return blobToDataUrl(data);
    }
    return `data:${mimeTypeForPath(address)};base64,${data}`;
  }
}

export class BrowserFileReader extends FileReader {
  async readAsDataURL(address: string): Promise<string> {
    const response = await fetch(address);
    if (!response.ok) {
      throw new Error(`file could not be read (${response.status})`);
    }
    return blobToDataUrl(await response.blob());
  }
}
