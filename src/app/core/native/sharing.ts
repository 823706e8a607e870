import { Share } from '@capacitor/share';
import { followLink } from './external-address';

export interface ShareRequest {
  readonly message: string;
  readonly subject: string;
  /** Paths of downloaded files (or, in a browser, their addresses). */
  readonly files: readonly string[];
}

/** The phone's sharing service. */
export abstract class Sharing {
  abstract share(request: ShareRequest): Promise<void>;
}

export class CapacitorSharing extends Sharing {
  async share(request: ShareRequest): Promise<void> {
    await Share.share({
      title: request.subject,
      text: request.message,
      files: request.files.length > 0 ? [...request.files] : undefined,
      dialogTitle: request.subject,
    });
  }
}

/** The last path segment of an address, the name a shared or saved file gets. */
export function fileNameOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  return name === '' ? 'datei' : name;
}

/**
 * The Web Share API where the browser can share files; elsewhere (desktop browsers mostly) the
 * files are saved as downloads, so the user can pass them on by hand.
 */
export class BrowserSharing extends Sharing {
  async share(request: ShareRequest): Promise<void> {
    const files = await this.filesFor(request);
    const data: ShareData = { title: request.subject, text: request.message, files };
    if (files.length > 0 && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          return;
        }
      }
    }
    for (const address of request.files) {
      followLink(address, { download: fileNameOf(address) });
    }
  }

  private async filesFor(request: ShareRequest): Promise<File[]> {
    if (typeof navigator.canShare !== 'function') {
      return [];
    }
    try {
      return await Promise.all(
        request.files.map(async (address) => {
          const blob = await (await fetch(address)).blob();
          return new File([blob], fileNameOf(address), { type: blob.type });
        }),
      );
    } catch {
      return [];
    }
  }
}
