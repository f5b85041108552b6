/*
 * Runs an HTTP server on a loopback address that answers as the back end from state held in
 * memory. Paths under `/__control/` change a shared `ControlState`; all others are logged and then
 * pass the offline switch, the preflight, body parsing, forced answers, the bearer check and the
 * router, in that order. Handler results and thrown errors alike become a `DevResponse`, which
 * `finish` turns into status, headers and text. The base URL is known only once the server
 * listens, so handlers read it through a getter.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { registerControl, type ControlState, type ForcedEntry } from './control';
import type { LoggedRequest } from './control-types';
import { corsHeaders, preflightHeaders } from './cors';
import { etagOf, ifNoneMatchHits } from './etag';
import {
  DEFAULT_TOKEN_LIFETIME_SECONDS,
  PLACEHOLDER_CLIENT,
  registerOAuth,
  type DevClient,
  type OAuthSettings,
} from './oauth';
import {
  createRouter,
  HttpError,
  notAuthenticatedBody,
  type DevContext,
  type DevRequest,
  type DevResponse,
  type DevRouter,
  type RouteModule,
} from './router';
import { routeModules } from './routes';
import { seedModules } from './seed';
import { DevState, type DevAccount, type SeedModule } from './state';

export interface DevServerOptions {
  /** 8787 unless given; 0 picks a free port. */
  readonly port?: number;
  /** A loopback address; the stand-in never listens on other interfaces. */
  readonly host?: string;
  /**
   * Seeds, routes and clients given here replace the default lists instead of adding to them, so
   * an empty list leaves none.
   */
  readonly seeds?: readonly SeedModule[];
  readonly routes?: readonly RouteModule[];
  readonly tokenLifetimeSeconds?: number;
  readonly clients?: readonly DevClient[];
  /** The clock in milliseconds; tests move it to expire tokens. */
  readonly now?: () => number;
  /** Called with one line per answered request (the CLI's --verbose). */
  readonly onRequest?: (line: string) => void;
}

export interface DevServer {
  /** e.g. "http://127.0.0.1:8787", without trailing slash. */
  readonly url: string;
  /**
   * The live state the handlers work on, not a copy: a change made through it shows in later
   * answers.
   */
  readonly state: DevState;
  readonly router: DevRouter;
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const MAX_LOG_ENTRIES = 5000;
const CONTROL_PREFIX = '/__control/';

/**
 * Lifts `readonly` because an entry enters the log on arrival and gets its body and status later.
 */
type MutableLogEntry = { -readonly [K in keyof LoggedRequest]: LoggedRequest[K] };

/**
 * Node gives header names in lower case, so every look-up here uses lower case. Repeated values
 * that arrive as an array are joined with a comma.
 */
function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Keeps the scheme only: `Bearer abc` becomes `Bearer <redacted>`. The result is a copy, because
 * the handler still needs the real header.
 */
function redact(headers: Record<string, string>): Record<string, string> {
  const auth = headers['authorization'];
  if (auth === undefined) return headers;
  const scheme = auth.split(/\s+/)[0] ?? '';
  return { ...headers, authorization: `${scheme} <redacted>`.trim() };
}

/** The secrets a form body carries (the password and refresh grants); the log keeps only that they were sent. */
const SECRET_FORM_FIELDS = ['password', 'refresh_token'] as const;

function redactForm(body: Record<string, string>): Record<string, string> {
  // Works on a copy, since the same body goes on to the token handler, which needs the real
  // values.
  const out = { ...body };
  for (const name of SECRET_FORM_FIELDS) if (out[name] !== undefined) out[name] = '<redacted>';
  return out;
}

function isForm(contentType: string | undefined): boolean {
  return (contentType ?? '').toLowerCase().includes('application/x-www-form-urlencoded');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The limit counts bytes as they arrive, so an oversized body is stopped before it is held
      // in full. The promise is rejected before the request is destroyed, so an error raised by
      // that cannot replace the 413.
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { detail: 'Request body too large.' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decodes after joining, because a character of several bytes may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Form fields for a form-encoded body, JSON otherwise; a body that is neither is a 400. */
function parseBody(text: string, contentType: string | undefined): unknown {
  // No body at all is `undefined` rather than a parse error, which lets a GET or DELETE through.
  if (!text) return undefined;
  if (isForm(contentType)) {
    // A field sent twice keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new HttpError(400, { detail: `JSON parse error - ${(error as Error).message}` });
  }
}

/**
 * The scheme may be in any case, but exactly one word must follow it. Anything else, such as
 * `Basic …`, yields null and counts as no token.
 */
function bearerToken(headers: Record<string, string>): string | null {
  const m = /^Bearer\s+(\S+)$/i.exec(headers['authorization'] ?? '');
  return m ? m[1]! : null;
}

/**
 * Turns a handler's answer into what goes on the wire: JSON text, no caching by the browser, and for a GET
 * answered 200 an entity tag of the body, which becomes 304 when the request already holds it.
 */
function finish(
  method: string,
  headers: Record<string, string>,
  response: DevResponse,
  withEtag: boolean,
): { status: number; headers: Record<string, string>; text?: string | Uint8Array } {
  const out: Record<string, string> = { 'cache-control': 'no-store', ...corsHeaders(headers['origin']) };
  // Binary answers go out as they are and return early, so they never get an entity tag.
  if (response.bytes !== undefined) {
    out['content-type'] = response.contentType ?? 'application/octet-stream';
    Object.assign(out, response.headers);
    return { status: response.status, headers: out, text: response.bytes };
  }
  const text = response.body === undefined ? undefined : JSON.stringify(response.body);
  if (text !== undefined) out['content-type'] = 'application/json';
  // Applied after the defaults, so a handler's own headers win over them.
  Object.assign(out, response.headers);
  // The tag depends on the finished text, so the handler has run by now; a 304 saves sending the
  // body, not producing it.
  if (withEtag && method === 'GET' && response.status === 200 && text !== undefined) {
    const etag = etagOf(text);
    out['etag'] = etag;
    if (ifNoneMatchHits(headers['if-none-match'], etag)) {
      delete out['content-type'];
      return { status: 304, headers: out };
    }
  }
  return { status: response.status, headers: out, text };
}

/**
 * An `HttpError` is an intended answer and keeps its status and body, with a challenge header
 * added to a 401. Anything else is printed and becomes a 500, so a failing handler does not stop
 * the server.
 */
function errorResponse(error: unknown): DevResponse {
  if (error instanceof HttpError) {
    const headers: Record<string, string> =
      error.status === 401 ? { 'www-authenticate': 'Bearer realm="api"' } : {};
    return { status: error.status, body: error.body, headers };
  }
  console.error('stand-in handler failed', error);
  return {
    status: 500,
    body: { detail: `Server error: ${error instanceof Error ? error.message : String(error)}` },
  };
}

/** Starts the stand-in back end; state lives in memory and starts from the seeds. */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`The stand-in listens on loopback only, not on ${host}`);
  const now = options.now ?? Date.now;
  const state = new DevState(options.seeds ?? seedModules);
  // Kept apart because `oauth` is shared with the control interface and its lifetime can change;
  // `reset` returns to this value.
  const initialLifetime = options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
  const oauth: OAuthSettings = {
    clients: options.clients ?? [PLACEHOLDER_CLIENT],
    tokenLifetimeSeconds: initialLifetime,
  };

  const router = createRouter();
  registerOAuth(router, oauth);
  for (const module of options.routes ?? routeModules) module.register(router, state);

  const log: MutableLogEntry[] = [];
  const control: ControlState = {
    offline: false,
    forced: [],
    log,
    oauth,
    // Empties the arrays in place. `handleApp` writes to the same `log` array, so assigning a new
    // one here would part the two.
    reset() {
      state.reset();
      control.offline = false;
      control.forced.length = 0;
      log.length = 0;
      oauth.tokenLifetimeSeconds = initialLifetime;
    },
  };
  const controlRouter = createRouter();
  registerControl(controlRouter, control);

  let baseUrl = '';
  const context: DevContext = {
    state,
    now,
    // A getter, as the port may be picked by the system and the URL is still empty when the
    // context is built.
    get baseUrl() {
      return baseUrl;
    },
  };

  const write = (res: ServerResponse, out: ReturnType<typeof finish>) => {
    res.writeHead(out.status, out.headers);
    res.end(out.text);
  };

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ) {
    const headers = flattenHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders(headers['origin']));
      res.end();
      return;
    }
    let response: DevResponse;
    try {
      const body = parseBody(await readBody(req), headers['content-type']);
      // Domain modules may add their own control calls on the main router under the same prefix.
      let match = controlRouter.match(method, path);
      // The control router goes first, so a domain module cannot replace a built-in control call.
      if (match.kind !== 'found') match = router.match(method, path);
      if (match.kind !== 'found') throw new HttpError(404, { detail: 'Not found.' });
      // No bearer check happens here, and the account is null whatever token is sent.
      response = await match.handler(
        { method, path, query, headers, body, params: match.params, account: null },
        context,
      );
    } catch (error) {
      response = errorResponse(error);
    }
    write(res, finish(method, headers, response, false));
  }

  async function handleApp(req: IncomingMessage, res: ServerResponse, path: string, url: URL) {
    const headers = flattenHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    const entry: MutableLogEntry = {
      method,
      path,
      query: url.search.replace(/^\?/, ''),
      headers: redact(headers),
      time: new Date(now()).toISOString(),
      status: null,
    };
    // Logged before the offline check and the body, so dropped requests show up too, with a null
    // status.
    log.push(entry);
    // Cuts from the front: with 5001 entries the oldest one goes.
    if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);

    if (control.offline) {
      // No answer at all: the app sees a network error, as with a lost connection.
      req.socket.destroy();
      return;
    }
    if (method === 'OPTIONS') {
      entry.status = 204;
      res.writeHead(204, preflightHeaders(headers['origin']));
      res.end();
      return;
    }

    let response: DevResponse;
    let forced: ForcedEntry | null = null;
    try {
      // Parsing comes before the forced answer is taken, so a malformed body answers 400 without
      // using up one of its turns.
      const body = parseBody(await readBody(req), headers['content-type']);
      if (body !== undefined) {
        entry.body = isForm(headers['content-type']) ? redactForm(body as Record<string, string>) : body;
      }
      forced = takeForcedAnswer(control, method, path);
      // A forced status replaces the handler and the bearer check altogether. An entry that only
      // delays or drops has no status and takes the usual path below.
      if (forced?.status !== undefined) {
        response = { status: forced.status, body: forced.body };
      } else {
        const token = bearerToken(headers);
        const accountId = token ? state.tokens.accountIdFor(token, now()) : null;
        // A token whose account no longer exists counts as not signed in.
        const account: DevAccount | null =
          accountId === null ? null : (state.accounts.get(accountId) ?? null);
        const match = router.match(method, path);
        if (match.kind === 'found') {
          if (!match.options.public && !account) throw new HttpError(401, notAuthenticatedBody);
          const request: DevRequest = {
            method,
            path,
            query: url.searchParams,
            headers,
            body,
            params: match.params,
            account,
          };
          response = await match.handler(request, context);
        } else if (!account && !path.startsWith('/o/')) {
          throw new HttpError(401, notAuthenticatedBody);
        } else if (match.kind === 'methodNotAllowed') {
          response = {
            status: 405,
            body: { detail: `Method "${method}" not allowed.` },
            headers: { allow: match.allowed.join(', ') },
          };
        } else {
          response = { status: 404, body: { detail: 'Not found.' } };
        }
      }
    } catch (error) {
      response = errorResponse(error);
    }
    // Waits after the handler has acted, so other requests already see its effect while this
    // answer is pending.
    if (forced?.delayMs) await new Promise((resolve) => setTimeout(resolve, forced.delayMs));
    const out = finish(method, headers, response, true);
    if (forced?.dropAnswer) {
      // Done, but the answer is lost on the way: the connection breaks inside the status line, so the app
      // sees a network error (a connection closed before any byte would be sent again by the browser).
      req.socket.write('HTTP/1.1 2');
      // The short wait gives the partial status line time to leave before the connection is cut.
      setTimeout(() => req.socket.destroy(), 20);
      return;
    }
    // Reached only when an answer is really sent; offline and dropped requests keep null.
    entry.status = out.status;
    options.onRequest?.(`${method} ${path}${url.search} -> ${out.status}`);
    write(res, out);
  }

  const server = createServer((req, res) => {
    // `req.url` is normally just path and query, and `URL` needs a base to parse that; the host is
    // never used.
    const url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    const path = url.pathname;
    const handled = path.startsWith(CONTROL_PREFIX)
      ? handleControl(req, res, path, url.searchParams)
      : handleApp(req, res, path, url);
    // Catches what fails outside the handlers' own `try`, such as turning an answer into JSON.
    // Once headers are out, a second `writeHead` would throw, hence the check.
    handled.catch((error: unknown) => {
      console.error('stand-in request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by `listen`. The listener is
    // removed on success, as it would otherwise swallow later server errors.
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  baseUrl = `http://${shownHost}:${address.port}`;

  return {
    url: baseUrl,
    state,
    router,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` only stops new connections and waits for open ones to end, so an open connection
        // could hold it up; this cuts them.
        server.closeAllConnections();
      }),
  };
}

/** The forced answer for a request, counting down a limited one. */
function takeForcedAnswer(control: ControlState, method: string, path: string): ForcedEntry | null {
  // The first entry that fits wins, and one without a method fits every method.
  const index = control.forced.findIndex(
    (f) => (f.method === undefined || f.method === method) && f.compiled.match(path) !== null,
  );
  if (index < 0) return null;
  const forced = control.forced[index]!;
  if (forced.remaining !== undefined) {
    forced.remaining -= 1;
    // With two turns, the first request lowers the count to 1 and the second to 0, which removes
    // the entry but still returns it. An entry without a count stays until it is cleared or the
    // server is reset.
    if (forced.remaining <= 0) control.forced.splice(index, 1);
  }
  return forced;
}
