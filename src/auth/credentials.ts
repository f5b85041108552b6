import { z } from 'zod';

import { lazySchema } from '../core/infrastructure/lazy-schema';
import { DateTime } from '../core/shared/date-time';
import { deepEqual } from '../core/shared/equality';

/** The secure-storage key under which the credentials are kept as JSON. */
export const CREDENTIALS_KEY = 'oauth2_credentials';

export interface CredentialsFields {
  readonly accessToken: string;
  readonly refreshToken?: string | null;
  readonly idToken?: string | null;
  readonly tokenEndpoint?: string | null;
  readonly scopes?: readonly string[];
  readonly expiration?: DateTime | null;
}

/** The stored JSON form; every key but "accessToken" may be absent or null. */
const credentialsJson = lazySchema(() =>
  z.object({
    accessToken: z.string(),
    refreshToken: z.string().nullish(),
    idToken: z.string().nullish(),
    tokenEndpoint: z.string().nullish(),
    scopes: z.array(z.string()).nullish(),
    expiration: z.number().int().nullish(),
  }),
);

/** The OAuth2 credentials of the signed-in user. */
export class Credentials {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  readonly idToken: string | null;
  readonly tokenEndpoint: string | null;
  readonly scopes: readonly string[];
  readonly expiration: DateTime | null;

  constructor(fields: CredentialsFields) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken ?? null;
    this.idToken = fields.idToken ?? null;
    this.tokenEndpoint = fields.tokenEndpoint ?? null;
    this.scopes = Object.freeze([...(fields.scopes ?? [])]);
    // Held as it is stored (UTC, whole milliseconds), so that a stored copy reads back equal.
    const expiration = fields.expiration ?? null;
    this.expiration =
      expiration === null
        ? null
        : DateTime.fromMillisecondsSinceEpoch(expiration.millisecondsSinceEpoch, true);
    Object.freeze(this);
  }

  /** Expired when an expiry is known and `now` is after it. */
  isExpired(now: DateTime = DateTime.now()): boolean {
    return this.expiration !== null && now.isAfter(this.expiration);
  }

  copyWith(fields: Partial<CredentialsFields>): Credentials {
    return new Credentials({ ...this.fields(), ...fields });
  }

  /** The stored JSON text; the expiry as whole milliseconds since the epoch. */
  toJson(): string {
    return JSON.stringify({
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      idToken: this.idToken,
      tokenEndpoint: this.tokenEndpoint,
      scopes: [...this.scopes],
      expiration: this.expiration === null ? null : this.expiration.millisecondsSinceEpoch,
    });
  }

  /** Reads the stored JSON text; anything of the wrong shape gives `null` (treated as signed out). */
  static fromJson(text: string): Credentials | null {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return null;
    }
    const parsed = credentialsJson().safeParse(raw);
    if (!parsed.success) return null;
    const j = parsed.data;
    return new Credentials({
      accessToken: j.accessToken,
      refreshToken: j.refreshToken,
      idToken: j.idToken,
      tokenEndpoint: j.tokenEndpoint,
      scopes: j.scopes ?? [],
      expiration: j.expiration == null ? null : DateTime.fromMillisecondsSinceEpoch(j.expiration, true),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Credentials && deepEqual(this.fields(), other.fields());
  }

  /** The readable form never shows a token: it ends up in logs and crash reports. */
  toString(): string {
    return (
      `Credentials(accessToken: [hidden], refreshToken: ${this.refreshToken === null ? 'null' : '[hidden]'}, ` +
      `idToken: ${this.idToken === null ? 'null' : '[hidden]'}, tokenEndpoint: ${this.tokenEndpoint ?? 'null'}, ` +
      `scopes: [${this.scopes.join(', ')}], expiration: ${this.expiration?.toString() ?? 'null'})`
    );
  }

  private fields(): CredentialsFields {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      idToken: this.idToken,
      tokenEndpoint: this.tokenEndpoint,
      scopes: this.scopes,
      expiration: this.expiration,
    };
  }
}
