/** Reads files the app has access to. */
export abstract class FileReader {
  /** The file at the address as a data URL ("data:image/jpeg;base64,…"). */
  abstract readAsDataURL(address: string): Promise<string>;
}
