/** Opens a downloaded file in the phone's app for its type. */
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}
