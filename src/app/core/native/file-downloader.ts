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
