import { randomBytes } from 'node:crypto';
import { formatServerDateTime } from './server-time';

export const DEFAULT_TOKEN_LIFE_SECONDS = 60 * 60;

export interface SessionToken {
  readonly apiToken: string;
  readonly userID: number;
  expiresAt: number;
  /** The expiry exactly as it was handed out; validation answers this very text. */
  apiTokenExpiry: string;
}

/** The session tokens of one server; each user may hold several (one per phone). */
export class TokenStore {
  private readonly tokens = new Map<string, SessionToken>();

  constructor(
    private readonly timeZone: string,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userID: number, lifeSeconds = DEFAULT_TOKEN_LIFE_SECONDS): SessionToken {
    const apiToken = randomBytes(24).toString('hex');
    const token: SessionToken = { apiToken, userID, expiresAt: 0, apiTokenExpiry: '' };
    this.setLife(token, lifeSeconds);
    this.tokens.set(apiToken, token);
    return token;
  }

  /** The token while it is known and has not run out. */
  valid(apiToken: unknown): SessionToken | undefined {
    const token = typeof apiToken === 'string' ? this.tokens.get(apiToken) : undefined;
    return token && token.expiresAt > this.now() ? token : undefined;
  }

  /** Any token the server issued and has not retired, run out or not. */
  known(apiToken: unknown): SessionToken | undefined {
    return typeof apiToken === 'string' ? this.tokens.get(apiToken) : undefined;
  }

  /** A fresh token for the same user; the old one stops working at once. */
  renew(old: SessionToken): SessionToken {
    this.tokens.delete(old.apiToken);
    return this.issue(old.userID);
  }

  setLife(token: SessionToken, seconds: number): void {
    token.expiresAt = this.now() + seconds * 1000;
    token.apiTokenExpiry = formatServerDateTime(token.expiresAt, this.timeZone);
  }

  clear(): void {
    this.tokens.clear();
  }
}
