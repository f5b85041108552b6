import { randomBytes } from 'node:crypto';

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly scope: string;
}

interface AccessEntry {
  readonly accountId: number;
  expiresAt: number;
}

interface RefreshEntry {
  readonly accountId: number;
  readonly clientId: string;
  readonly accessToken: string;
}

const SCOPE = 'read write';

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Access and refresh tokens of the OAuth2 endpoint; times in milliseconds of the server clock. */
export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();

  issue(accountId: number, clientId: string, lifetimeSeconds: number, now: number): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(accessToken, { accountId, expiresAt: now + lifetimeSeconds * 1000 });
    this.refresh.set(refreshToken, { accountId, clientId, accessToken });
    return { accessToken, refreshToken, expiresIn: lifetimeSeconds, scope: SCOPE };
  }

  /** The account of an access token that is known and not expired, else null. */
  accountIdFor(accessToken: string, now: number): number | null {
    const entry = this.access.get(accessToken);
    if (!entry || now >= entry.expiresAt) return null;
    return entry.accountId;
  }

  /**
   * Trades a refresh token of this client for new tokens. The old pair is revoked (rotation), so a refresh
   * token works once. Null when the token is unknown, used or belongs to another client.
   */
  rotate(refreshToken: string, clientId: string, lifetimeSeconds: number, now: number): IssuedTokens | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry || entry.clientId !== clientId) return null;
    this.refresh.delete(refreshToken);
    this.access.delete(entry.accessToken);
    return this.issue(entry.accountId, clientId, lifetimeSeconds, now);
  }

  /** Revokes an access or refresh token; an unknown token changes nothing. */
  revoke(token: string): void {
    this.access.delete(token);
    this.refresh.delete(token);
  }

  /** Makes every access token expired at once; refresh tokens stay valid. */
  expireAll(now: number): void {
    for (const entry of this.access.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
  }

  /** Revokes every token of an account (its deletion). */
  revokeAccount(accountId: number): void {
    for (const [token, entry] of this.access) if (entry.accountId === accountId) this.access.delete(token);
    for (const [token, entry] of this.refresh) if (entry.accountId === accountId) this.refresh.delete(token);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
