import { createHash } from 'node:crypto';

/** One request to the server interface, as the test log returns it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, unknown>;
  readonly body: unknown;
  readonly time: number;
}

/** The newest requests the log keeps; a test never looks further back than a few hundred. */
export const REQUEST_LOG_LIMIT = 2000;
/**
 * Longer texts (in practice a photo's data URL) are logged as their length and digest: a log of
 * uploads would otherwise hold every photo ever sent, long after the upload bound dropped it.
 */
export const LOGGED_TEXT_LIMIT = 16 * 1024;
/** A request that is still larger than this once its long texts are shortened is logged without its body. */
export const LOGGED_REQUEST_LIMIT = 64 * 1024;

/**
 * The requests that the end-to-end tests ask for, in the order they arrived. It keeps only the
 * newest entries and no long texts, so that a server that runs for days under load keeps the
 * same small memory.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  constructor(private readonly limit = REQUEST_LOG_LIMIT) {}

  record(request: RecordedRequest): void {
    const query = shortened(request.query) as Record<string, unknown>;
    let body = shortened(request.body);
    const size = JSON.stringify(body)?.length ?? 0;
    if (size > LOGGED_REQUEST_LIMIT) {
      body = `<body of ${size} characters left out>`;
    }
    this.entries.push({ ...request, query, body });
    if (this.entries.length > this.limit) {
      this.entries.splice(0, this.entries.length - this.limit);
    }
  }

  all(path?: string): RecordedRequest[] {
    return path ? this.entries.filter((entry) => entry.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * A copy with every text beyond the limit replaced by its length and SHA-256; a data URL keeps its
 * head ("data:image/jpeg;base64,"), so that a test still sees what kind of file went out.
 */
function shortened(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.length > LOGGED_TEXT_LIMIT ? standIn(value) : value;
  }
  if (Array.isArray(value)) {
    return value.map(shortened);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, shortened(field)]));
  }
  return value;
}

function standIn(text: string): string {
  const head = /^data:[\w.+/-]+(;[\w=.+-]+)*,/.exec(text.slice(0, 200))?.[0] ?? '';
  const digest = createHash('sha256').update(text.slice(head.length)).digest('hex');
  return `${head}<${text.length - head.length} characters, SHA-256 ${digest}>`;
}
