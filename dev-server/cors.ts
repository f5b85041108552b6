const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/** An origin on this machine: 127.x.x.x, localhost or ::1 on any port and scheme, or the app shell's own. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  if (origin === 'capacitor://localhost') return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname);
}

export const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
export const ALLOWED_HEADERS = 'authorization, content-type, if-none-match, accept-language, accept';

/** Headers of every answer to a cross-origin request; nothing for origins that are not loopback. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return {};
  return { 'access-control-allow-origin': origin!, 'access-control-expose-headers': 'etag', vary: 'Origin' };
}

/** Headers of the answer to a preflight. */
export function preflightHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return {};
  return {
    ...corsHeaders(origin),
    'access-control-allow-methods': ALLOWED_METHODS,
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-max-age': '600',
  };
}
