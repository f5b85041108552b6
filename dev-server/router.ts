import type { DevAccount, DevState } from './state';

/** One request as a handler sees it. */
export interface DevRequest {
  readonly method: string;
  /** The path without the query, exactly as sent (the trailing slash counts). */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Header names in lower case; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** Parsed JSON, an object of texts for a form-encoded body, or undefined when the body is empty. */
  readonly body: unknown;
  /** Values of the pattern's ":name" segments, URL-decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The account of a valid bearer token, or null. */
  readonly account: DevAccount | null;
}

export interface DevResponse {
  readonly status: number;
  /** Sent as JSON; absent for an empty body. */
  readonly body?: unknown;
  /** A binary body (an image), sent as is with `contentType`, without an entity tag; wins over `body`. */
  readonly bytes?: Uint8Array;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface DevContext {
  readonly state: DevState;
  /** The server's own address, e.g. "http://127.0.0.1:8787". */
  readonly baseUrl: string;
  /** The server clock in milliseconds since the epoch (tests may move it). */
  now(): number;
}

export type DevHandler = (req: DevRequest, ctx: DevContext) => DevResponse | Promise<DevResponse>;

export interface RouteOptions {
  /**
   * Answered without a bearer token (registration, password reset, version check). A valid token still
   * fills `req.account`.
   */
  readonly public?: boolean;
}

/** A domain's routes: `register` is called once per server with the router and the shared state. */
export interface RouteModule {
  register(router: DevRouter, state: DevState): void;
}

export type RouteMatch =
  | {
      readonly kind: 'found';
      readonly handler: DevHandler;
      readonly params: Record<string, string>;
      readonly options: RouteOptions;
    }
  | { readonly kind: 'methodNotAllowed'; readonly allowed: readonly string[] }
  | { readonly kind: 'notFound' };

export interface DevRouter {
  get(pattern: string, handler: DevHandler, options?: RouteOptions): DevRouter;
  post(pattern: string, handler: DevHandler, options?: RouteOptions): DevRouter;
  patch(pattern: string, handler: DevHandler, options?: RouteOptions): DevRouter;
  put(pattern: string, handler: DevHandler, options?: RouteOptions): DevRouter;
  delete(pattern: string, handler: DevHandler, options?: RouteOptions): DevRouter;
  match(method: string, path: string): RouteMatch;
}

/** An answer thrown from anywhere inside a handler. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}

export function json(status: number, body: unknown): DevResponse {
  return { status, body };
}

export function noContent(): DevResponse {
  return { status: 204 };
}

export const notAuthenticatedBody = { detail: 'Authentication credentials were not provided.' } as const;

/** The signed-in account, or a 401 answer when the request carries no valid bearer token. */
export function requireAccount(req: DevRequest): DevAccount {
  if (!req.account) throw new HttpError(401, notAuthenticatedBody);
  return req.account;
}

/** A ":name" segment as a whole number, or a 404 answer. */
export function intParam(req: DevRequest, name: string): number {
  const text = req.params[name] ?? '';
  if (!/^\d+$/.test(text)) throw new HttpError(404, { detail: 'Not found.' });
  return Number(text);
}

/** The body as a JSON object, or a 400 answer. */
export function bodyObject(req: DevRequest): Record<string, unknown> {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, { detail: 'A JSON object was expected.' });
  }
  return body as Record<string, unknown>;
}

/** The body as a JSON array, or a 400 answer. */
export function bodyArray(req: DevRequest): unknown[] {
  if (!Array.isArray(req.body)) throw new HttpError(400, { detail: 'A JSON array was expected.' });
  return req.body;
}

type Segment =
  { readonly kind: 'static'; readonly text: string } | { readonly kind: 'param'; readonly name: string };

export interface CompiledPattern {
  readonly pattern: string;
  readonly segments: readonly Segment[];
  /** The parameters when the path matches, else null. */
  match(path: string): Record<string, string> | null;
}

/**
 * Compiles '/v1/fields/:id/' into segments. The match is exact: '/v1/fields/3' does not match it, since
 * the trailing slash is part of the path the app sends.
 */
export function compilePattern(pattern: string): CompiledPattern {
  if (!pattern.startsWith('/')) throw new Error(`A route pattern starts with "/": ${pattern}`);
  const segments: Segment[] = pattern
    .slice(1)
    .split('/')
    .map((part) =>
      part.startsWith(':') ? { kind: 'param', name: part.slice(1) } : { kind: 'static', text: part },
    );
  for (const s of segments) {
    if (s.kind === 'param' && !s.name) throw new Error(`A route parameter needs a name: ${pattern}`);
  }
  return {
    pattern,
    segments,
    match(path) {
      if (!path.startsWith('/')) return null;
      const parts = path.slice(1).split('/');
      if (parts.length !== segments.length) return null;
      const params: Record<string, string> = {};
      for (let i = 0; i < parts.length; i++) {
        const segment = segments[i]!;
        const part = parts[i]!;
        if (segment.kind === 'static') {
          if (segment.text !== part) return null;
        } else {
          if (!part) return null;
          try {
            params[segment.name] = decodeURIComponent(part);
          } catch {
            return null;
          }
        }
      }
      return params;
    },
  };
}

/** Orders patterns so that a fixed segment wins over a parameter at the first place they differ. */
function compareSpecificity(a: CompiledPattern, b: CompiledPattern): number {
  const n = Math.min(a.segments.length, b.segments.length);
  for (let i = 0; i < n; i++) {
    const x = a.segments[i]!.kind;
    const y = b.segments[i]!.kind;
    if (x !== y) return x === 'static' ? -1 : 1;
  }
  return 0;
}

interface Route {
  readonly method: string;
  readonly compiled: CompiledPattern;
  readonly handler: DevHandler;
  readonly options: RouteOptions;
}

/**
 * The route table. Modules register in any order: '/v1/fields/bulk/' is found before '/v1/fields/:id/'
 * whichever came first, and registering the same method and pattern twice is an error.
 */
export function createRouter(): DevRouter {
  const routes: Route[] = [];
  const shape = (pattern: string) =>
    compilePattern(pattern)
      .segments.map((s) => (s.kind === 'static' ? s.text : ':'))
      .join('/');

  const add =
    (method: string) =>
    (pattern: string, handler: DevHandler, options: RouteOptions = {}): DevRouter => {
      const compiled = compilePattern(pattern);
      if (routes.some((r) => r.method === method && shape(r.compiled.pattern) === shape(pattern))) {
        throw new Error(`Route registered twice: ${method} ${pattern}`);
      }
      routes.push({ method, compiled, handler, options });
      routes.sort((a, b) => compareSpecificity(a.compiled, b.compiled));
      return router;
    };

  const router: DevRouter = {
    get: add('GET'),
    post: add('POST'),
    patch: add('PATCH'),
    put: add('PUT'),
    delete: add('DELETE'),
    match(method, path) {
      const allowed: string[] = [];
      for (const route of routes) {
        const params = route.compiled.match(path);
        if (!params) continue;
        if (route.method === method.toUpperCase()) {
          return { kind: 'found', handler: route.handler, params, options: route.options };
        }
        if (!allowed.includes(route.method)) allowed.push(route.method);
      }
      return allowed.length ? { kind: 'methodNotAllowed', allowed } : { kind: 'notFound' };
    },
  };
  return router;
}
