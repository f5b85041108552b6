import type { AxiosInstance } from 'axios';

import { DateTime } from '../core/shared/date-time';
import { Credentials } from './credentials';

/** The identity of this app at the token endpoint. */
export interface OAuth2ClientIdentity {
  readonly clientId: string;
  /** Empty for a public client. */
  readonly clientSecret: string;
}

/** The outcome of a password grant whose request reached the token endpoint. */
export type PasswordGrantResult =
  | {
      readonly kind: 'credentials';
      readonly credentials: Credentials;
      /** When the request was started: the token's lifetime counts from then. */
      readonly requestedAt: DateTime;
    }
  | { readonly kind: 'oauthError'; readonly error: string; readonly description?: string }
  | { readonly kind: 'invalidAnswer' };

/**
 * Seconds taken off a granted lifetime, so that a token is renewed before the server rejects it. A token
 * obtained less than this long ago is also too new to trust its expiry (the answer may have been slow).
 */
export const EXPIRY_MARGIN_SECONDS = 10;

/**
 * The expiry of a token granted for `lifetimeSeconds`, counted from `requestedAt`, a time taken before the
 * request was sent: the server's clock for the token started somewhere between the request and its answer.
 */
export function expiryOf(requestedAt: DateTime, lifetimeSeconds: number): DateTime {
  return requestedAt.addSeconds(lifetimeSeconds - EXPIRY_MARGIN_SECONDS);
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };

/**
 * HTTP Basic authentication of the client (the id and the secret form-encoded first, as OAuth2 asks).
 * A public client sends its id with an empty secret.
 */
export function basicAuthorization({ clientId, clientSecret }: OAuth2ClientIdentity): string {
  return `Basic ${btoa(`${formEncode(clientId)}:${formEncode(clientSecret)}`)}`;
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * The resource owner password credentials grant: a form POST of the user's e-mail address and password,
 * the client authenticated with Basic, no scope requested. Errors of the connection (no network) are not
 * caught; every answer that arrived is turned into a result.
 */
export async function passwordGrant(
  client: AxiosInstance,
  tokenEndpoint: string,
  identity: OAuth2ClientIdentity,
  username: string,
  password: string,
): Promise<PasswordGrantResult> {
  const started = DateTime.now();
  const response = await client.post<unknown>(
    tokenEndpoint,
    new URLSearchParams({ grant_type: 'password', username, password }).toString(),
    {
      headers: { ...FORM_HEADERS, Authorization: basicAuthorization(identity) },
      validateStatus: () => true,
    },
  );
  const body = jsonObject(response.data);
  if (response.status !== 200) {
    if ((response.status === 400 || response.status === 401) && body && typeof body.error === 'string') {
      const description = typeof body.error_description === 'string' ? body.error_description : undefined;
      return { kind: 'oauthError', error: body.error, description };
    }
    return { kind: 'invalidAnswer' };
  }
  const credentials = body ? tokenAnswer(body, tokenEndpoint, started) : null;
  return credentials ? { kind: 'credentials', credentials, requestedAt: started } : { kind: 'invalidAnswer' };
}

/** Reads a successful password-grant answer; `null` when it is not a valid bearer token answer. */
function tokenAnswer(
  body: Record<string, unknown>,
  tokenEndpoint: string,
  started: DateTime,
): Credentials | null {
  const { access_token, token_type, refresh_token, id_token, scope, expires_in } = body;
  if (typeof access_token !== 'string' || typeof token_type !== 'string') return null;
  if (token_type.toLowerCase() !== 'bearer') return null;
  if (!optionalText(refresh_token) || !optionalText(id_token) || !optionalText(scope)) return null;
  let expiration: DateTime | null = null;
  if (expires_in !== undefined && expires_in !== null) {
    const seconds = lifetimeSeconds(expires_in);
    if (seconds === null) return null;
    expiration = expiryOf(started, seconds);
  }
  return new Credentials({
    accessToken: access_token,
    refreshToken: refresh_token ?? null,
    idToken: id_token ?? null,
    tokenEndpoint,
    scopes: typeof scope === 'string' ? scope.split(' ').filter((s) => s !== '') : [],
    expiration,
  });
}

export interface RefreshAnswer {
  readonly accessToken: string;
  readonly expiresInSeconds: number | null;
  readonly scope: string | null;
  readonly refreshToken: string | null;
}

/** The grant of a new access token for a refresh token; an HTTP error (no network, 4xx, 5xx) is thrown. */
export async function refreshGrant(
  client: AxiosInstance,
  tokenEndpoint: string,
  identity: OAuth2ClientIdentity,
  refreshToken: string,
): Promise<unknown> {
  const form = new URLSearchParams({
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
    client_id: identity.clientId,
  });
  // A public client has no secret to send.
  if (identity.clientSecret) form.set('client_secret', identity.clientSecret);
  const response = await client.post<unknown>(tokenEndpoint, form.toString(), { headers: FORM_HEADERS });
  return response.data;
}

/** Reads a refresh answer; `null` when its members have the wrong types. */
export function readRefreshAnswer(data: unknown): RefreshAnswer | null {
  const body = jsonObject(data);
  if (!body) return null;
  const { access_token, expires_in, scope, refresh_token } = body;
  if (typeof access_token !== 'string' || !optionalText(scope) || !optionalText(refresh_token)) return null;
  let expiresInSeconds: number | null = null;
  if (expires_in !== undefined && expires_in !== null) {
    expiresInSeconds = lifetimeSeconds(expires_in);
    if (expiresInSeconds === null) return null;
  }
  return {
    accessToken: access_token,
    expiresInSeconds,
    scope: scope ?? null,
    refreshToken: refresh_token ?? null,
  };
}

/** Revokes an access token; the caller decides what to do with errors. */
export async function revokeToken(
  client: AxiosInstance,
  revocationEndpoint: string,
  clientId: string,
  accessToken: string,
): Promise<void> {
  const form = new URLSearchParams({
    token: accessToken,
    client_id: clientId,
    token_type_hint: 'access_token',
  });
  await client.post(revocationEndpoint, form.toString(), { headers: FORM_HEADERS });
}

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** A lifetime given as a number or as numeric text. */
function lifetimeSeconds(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The answer body as an object; a text body is parsed as JSON (servers that send no JSON content type). */
function jsonObject(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
