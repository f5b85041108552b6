import { isAxiosError } from 'axios';

const OFFLINE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/**
 * True when an HTTP client error means the back end could not be reached: a network failure without an
 * answer (what a browser reports for a dropped or refused connection), a connection time-out, or any
 * error whose message mentions "XMLHttpRequest". An answer with a bad status is never "no connection".
 */
export function isNoConnectionError(error: unknown): boolean {
  if (error instanceof Error && error.message.includes('XMLHttpRequest')) return true;
  if (!isAxiosError(error)) return false;
  if (error.response) return false;
  if (error.code && OFFLINE_CODES.has(error.code)) return true;
  // A socket error of the platform reported without a specific kind.
  const cause = (error as { cause?: { code?: string } }).cause;
  return !error.code && !!cause?.code && OFFLINE_CODES.has(cause.code);
}
