/*
 * Answers the token and revocation endpoints for the password and refresh grants. A request is
 * first tied to a known client, then its grant is checked against the accounts or the token store
 * in `ctx.state`, and the issued pair is sent by `tokenAnswer`. Refusals are thrown as `HttpError`
 * with an OAuth error body. The settings are read at each request, so a lifetime changed meanwhile
 * applies to the next pair issued.
 */
import type { IssuedTokens } from './tokens';
import { HttpError, json, type DevRequest, type DevResponse, type DevRouter } from './router';

/** An OAuth2 client the token endpoint accepts. */
export interface DevClient {
  readonly id: string;
  readonly secret: string;
}

/** The client id the app ships with as a placeholder; a public client with an empty secret. */
export const PLACEHOLDER_CLIENT: DevClient = { id: 'ostrel-public-client-placeholder', secret: '' };

/** Access-token lifetime of a fresh server. */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 36000;

export interface OAuthSettings {
  readonly clients: readonly DevClient[];
  tokenLifetimeSeconds: number;
}

/**
 * Leaves the description key out altogether when there is none, so the body is then just the error
 * code.
 */
const oauthError = (status: number, error: string, description?: string) =>
  new HttpError(status, description ? { error, error_description: description } : { error });

/**
 * Gives undefined for a missing field, a value that is not a text, or a body that is no object. An
 * empty text is returned as it is, so callers that need content must test for it.
 */
function formField(req: DevRequest, name: string): string | undefined {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** Form-urlencoded, then base64, as the Basic scheme of the token endpoint prescribes. */
function basicCredentials(header: string | undefined): { id: string; secret: string } | null {
  const m = /^Basic\s+(\S+)$/i.exec(header ?? '');
  if (!m) return null;
  const decoded = Buffer.from(m[1]!, 'base64').toString('utf8');
  // Splits at the first colon and before decoding: 'a:b:c' gives the id 'a' and the secret 'b:c',
  // and an id may hold a colon only as %3A.
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  // Plus signs become spaces before the percent decoding; the other way round, a real plus sent as
  // %2B would be lost.
  const unform = (t: string) => decodeURIComponent(t.replace(/\+/g, ' '));
  try {
    return { id: unform(decoded.slice(0, colon)), secret: unform(decoded.slice(colon + 1)) };
  } catch {
    // A malformed percent sequence counts as no Basic credentials, so the form fields are tried
    // next.
    return null;
  }
}

/** The client of a request (Basic header, else "client_id"/"client_secret" form fields), or a 401. */
function authenticateClient(req: DevRequest, settings: OAuthSettings): DevClient {
  // Readable Basic credentials win as a whole: if they are wrong, the form fields are not tried.
  const given = basicCredentials(req.headers['authorization']) ?? {
    id: formField(req, 'client_id'),
    secret: formField(req, 'client_secret') ?? '',
  };
  const client = settings.clients.find((c) => c.id === given.id && c.secret === given.secret);
  if (!client) throw oauthError(401, 'invalid_client');
  return client;
}

function tokenAnswer(t: IssuedTokens): DevResponse {
  return json(200, {
    access_token: t.accessToken,
    expires_in: t.expiresIn,
    token_type: 'Bearer',
    scope: t.scope,
    refresh_token: t.refreshToken,
  });
}

/** The token and revocation endpoints under the server root. */
export function registerOAuth(router: DevRouter, settings: OAuthSettings): void {
  router.post(
    '/o/token/',
    (req, ctx) => {
      // Comes before any look at the grant, so a bad client gets 401 whatever else the form holds.
      const client = authenticateClient(req, settings);
      const grantType = formField(req, 'grant_type');
      if (grantType === 'password') {
        const username = formField(req, 'username');
        const password = formField(req, 'password');
        if (username === undefined || password === undefined) {
          throw oauthError(400, 'invalid_request', 'Request is missing username or password.');
        }
        const account = ctx.state.findAccountByEmail(username);
        // One answer for both cases, so it does not tell whether the account exists.
        if (!account || account.password !== password) {
          throw oauthError(400, 'invalid_grant', 'Invalid credentials given.');
        }
        return tokenAnswer(
          ctx.state.tokens.issue(account.id, client.id, settings.tokenLifetimeSeconds, ctx.now()),
        );
      }
      if (grantType === 'refresh_token') {
        const refreshToken = formField(req, 'refresh_token');
        if (!refreshToken) throw oauthError(400, 'invalid_request', 'Request is missing refresh_token.');
        // The client id goes along because a refresh token is only good for the client it was
        // issued to; a refusal comes back as a falsy result.
        const issued = ctx.state.tokens.rotate(
          refreshToken,
          client.id,
          settings.tokenLifetimeSeconds,
          ctx.now(),
        );
        if (!issued) throw oauthError(400, 'invalid_grant');
        return tokenAnswer(issued);
      }
      throw oauthError(400, 'unsupported_grant_type');
    },
    { public: true },
  );

  router.post(
    '/o/revoke_token/',
    (req, ctx) => {
      // Called only for the 401 it throws; the client itself is not needed here.
      authenticateClient(req, settings);
      const token = formField(req, 'token');
      if (!token) throw oauthError(400, 'invalid_request');
      // Unknown tokens are answered 200 too: revocation tells nothing about which tokens exist.
      ctx.state.tokens.revoke(token);
      return { status: 200 };
    },
    { public: true },
  );
}
