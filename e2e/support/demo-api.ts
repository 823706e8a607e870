import type { APIRequestContext, Page } from '@playwright/test';

/** A request the demo server received, as its test-mode request log returns it. */
export interface RecordedRequest {
  readonly method: string;
  /** The path below "/api/", such as "user/getDetails.html". */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
  readonly time: number;
}

export type FailureMode = 'http' | 'malformed' | 'hang' | 'exception' | 'delay';

export interface Failure {
  /** The path below "/api/", such as "user/getDetails.html". */
  readonly path: string;
  readonly mode: FailureMode;
  /** HTTP status for mode "http" (default 500). */
  readonly status?: number;
  /** Exception code for mode "exception" (default 105). */
  readonly code?: number;
  /** For mode "delay": milliseconds before the path answers as usual (default 1000). */
  readonly ms?: number;
  /** How many requests fail before the path works again; forever when left out. */
  readonly times?: number;
}

export interface DemoSession {
  readonly apiToken: string;
  readonly apiTokenExpiry: string;
}

/** The demo server's control interface under "/__test/" (test mode only). */
export class DemoApi {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the seed data: no failures, no recorded requests, fresh tokens. */
  async reset(): Promise<void> {
    await this.ok(this.request.post('/__test/reset'));
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const response = await this.ok(this.request.get('/__test/requests', { params: path ? { path } : {} }));
    return (await response.json()) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.ok(this.request.delete('/__test/requests'));
  }

  async fail(failure: Failure): Promise<void> {
    await this.ok(this.request.post('/__test/fail', { data: failure }));
  }

  /** Makes every path work again. */
  async clearFailures(): Promise<void> {
    await this.ok(this.request.delete('/__test/fail'));
  }

  /** A valid session for a demo user, issued as a sign-in would issue it. */
  async session(mail: string = DEMO_USER.mail, lifeSeconds?: number): Promise<DemoSession> {
    const data = lifeSeconds === undefined ? { mail } : { mail, lifeSeconds };
    const response = await this.ok(this.request.post('/__test/session', { data }));
    return (await response.json()) as DemoSession;
  }

  /** Shortens (or lengthens) the life of a token to the given number of seconds from now. */
  async setTokenLife(apiToken: string, seconds: number): Promise<DemoSession> {
    const response = await this.ok(this.request.post('/__test/token-life', { data: { apiToken, seconds } }));
    return (await response.json()) as DemoSession;
  }

  /** The page views the Matomo recorder received, each as its query parameters. */
  async matomoHits(): Promise<Record<string, string>[]> {
    const response = await this.ok(this.request.get('/__test/matomo'));
    return (await response.json()) as Record<string, string>[];
  }

  private async ok<T extends { ok(): boolean; status(): number; url(): string }>(pending: Promise<T>): Promise<T> {
    const response = await pending;
    if (!response.ok()) {
      throw new Error(`${response.url()} answered ${response.status()}`);
    }
    return response;
  }
}

export const DEMO_USER = { mail: 'anna.beispiel@example.com', password: 'Demo-1234' } as const;
export const OTHER_COMPANY_USER = { mail: 'hausmeister@example.com', password: 'Demo-1234' } as const;
export const INITIAL_PASSWORD_USER = { mail: 'neu.mieter@example.com', password: 'Demo-1234' } as const;

/** Opens the app with a stored session, as a returning user would find it. */
export async function openWithSession(page: Page, session: DemoSession, path = '/'): Promise<void> {
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('apiToken', stored.apiToken);
      localStorage.setItem('apiTokenExpiry', stored.apiTokenExpiry);
      sessionStorage.setItem('__seeded', '1');
    }
  }, session);
  await page.goto(path);
}
