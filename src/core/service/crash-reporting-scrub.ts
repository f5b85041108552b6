import { isAxiosError } from 'axios';

const FILTERED = '[Filtered]';

/** Keys whose values are secrets wherever they appear (headers, form fields, stored JSON, context). */
const SECRET_KEY = /password|passwd|secret|token|authori[sz]ation|cookie|credential|api[-_]?key/i;

/** Keys that hold a request's body inside a request-like object (an HTTP client config, an event request). */
const BODY_KEYS = new Set(['data', 'body', 'formdata', 'form_data', 'request_body', 'requestbody']);

const SECRET_PARAM = 'access_token|refresh_token|id_token|token|password|client_secret|client_id|username';
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const QUERY_SECRET = new RegExp(`(^|[?&#;\\s])(${SECRET_PARAM})=[^&#\\s"']*`, 'gi');
const JSON_SECRET = new RegExp(
  `("(?:${SECRET_PARAM}|accessToken|refreshToken|idToken|clientSecret)"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'gi',
);

const MAX_DEPTH = 12;

/** Removes tokens, passwords and authorization values from a text (messages, URLs, form bodies). */
export function scrubText(text: string): string {
  return text
    .replace(AUTH_SCHEME, `$1 ${FILTERED}`)
    .replace(QUERY_SECRET, `$1$2=${FILTERED}`)
    .replace(JSON_SECRET, `$1"${FILTERED}"`);
}

/**
 * A copy of a crash event, breadcrumb or error context that is safe to send or log: secret-named keys are
 * filtered, request bodies and form data are dropped, texts are cleaned of tokens, and errors are reduced
 * to their name, message and stack (an HTTP client error carries its request headers and body).
 */
export function scrub<T>(value: T): T {
  return scrubValue(value, 0, new WeakSet(), false) as T;
}

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>, requestLike: boolean): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Truncated]';
  seen.add(value);
  try {
    if (value instanceof Error) return scrubValue(errorShape(value), depth + 1, seen, false);
    if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1, seen, false));
    if (value instanceof Date) return value;
    if (isBinary(value)) return FILTERED;
    const entries = entriesOf(value);
    const looksLikeRequest = requestLike || 'method' in value || 'headers' in value;
    const out: Record<string, unknown> = {};
    for (const [key, v] of entries) {
      const lower = key.toLowerCase();
      if (looksLikeRequest && BODY_KEYS.has(lower)) continue;
      if (SECRET_KEY.test(key)) {
        out[key] = FILTERED;
        continue;
      }
      out[key] = scrubValue(v, depth + 1, seen, lower === 'request' || lower === 'config');
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

function entriesOf(value: object): [string, unknown][] {
  // Header containers of the HTTP client keep their values behind `toJSON`.
  const json = (value as { toJSON?: unknown }).toJSON;
  if (typeof json === 'function' && !(value instanceof Date)) {
    const plain: unknown = json.call(value);
    if (plain && typeof plain === 'object') return Object.entries(plain as Record<string, unknown>);
  }
  return Object.entries(value as Record<string, unknown>);
}

function isBinary(value: object): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    (typeof FormData !== 'undefined' && value instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams)
  );
}

function errorShape(error: Error): Record<string, unknown> {
  // Only these members: an HTTP client error also carries its request's headers and body.
  const shape: Record<string, unknown> = { name: error.name, message: error.message, stack: error.stack };
  if (isAxiosError(error)) {
    shape.code = error.code;
    shape.status = error.response?.status;
    shape.method = error.config?.method;
    shape.url = error.config?.url;
  }
  if (error.cause !== undefined) shape.cause = error.cause;
  return shape;
}

/** One line about an error that is safe for the console: no headers, bodies or tokens. */
export function describeErrorSafely(error: unknown): string {
  if (error instanceof Error) {
    if (isAxiosError(error)) {
      const method = (error.config?.method ?? '').toUpperCase();
      const where = [method, error.config?.url].filter(Boolean).join(' ');
      const status = error.response
        ? ` (status ${error.response.status})`
        : error.code
          ? ` (${error.code})`
          : '';
      return scrubText(`${error.name}: ${error.message}${where ? ` [${where}]` : ''}${status}`);
    }
    return scrubText(`${error.name}: ${error.message}`);
  }
  if (typeof error === 'string') return scrubText(error);
  try {
    return scrubText(JSON.stringify(scrub(error)));
  } catch {
    return scrubText(String(error));
  }
}
