import { createHash } from 'node:crypto';

/** A strong entity tag of a JSON text. */
export function etagOf(jsonText: string): string {
  return `"${createHash('sha1').update(jsonText).digest('base64url')}"`;
}

/**
 * Whether an "if-none-match" value names the tag: "*", the tag itself, its weak form, or a list holding
 * either. The empty text the app sends before it has a tag matches nothing.
 */
export function ifNoneMatchHits(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((t) => t.trim())
    .some((t) => t === '*' || t === etag || t.replace(/^W\//, '') === etag);
}
