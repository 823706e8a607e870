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
