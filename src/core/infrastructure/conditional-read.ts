import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { left, right, type Either } from '../shared/either';
import { failedWithStored } from '../shared/failed-read';
import { isNoConnectionError } from './no-connection';
import { QuelmarHeaders, type QuelmarHeadersCache } from './quelmar-headers';
import { RemoteResponse } from './remote-response';
import { RestApiException } from './rest-api-exception';
import { StoredRecordError } from './stored-record';
import { isReadError, type ReadError } from './write-outcome';

/**
 * A `newData` answer of a conditional read. Its entity tag is saved only by `commit`, which the repository
 * calls after the decoded records were stored: a body that fails to decode or to store leaves no tag behind,
 * so the next read asks again instead of being answered 304 for data the device never kept.
 */
export type ConditionalResponse<T> = RemoteResponse<T> & { readonly commit?: () => Promise<void> };

export interface ConditionalGetOptions {
  /** Query parameters; they become part of the cache key so that a filtered read has its own tag. */
  readonly params?: Record<string, string | number | boolean>;
}

/** The header-cache key of a path and its query. */
export function headersKey(path: string, params?: Record<string, string | number | boolean>): string {
  if (!params || Object.keys(params).length === 0) return path;
  const query = Object.keys(params)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`)
    .join('&');
  return `${path}?${query}`;
}

/**
 * The conditional GET every remote service uses for its reads: sends the stored entity tag of the path in
 * "if-none-match" (the empty text when none is stored), answers 304 as `notModified`, 200 as `newData`
 * with the decoded body, no connection as `noConnection`, and throws `RestApiException` for other statuses.
 * `decode` throws `DecodeException` for a body of the wrong shape; that propagates.
 */
export async function conditionalGet<T>(
  client: AxiosInstance,
  cache: QuelmarHeadersCache,
  path: string,
  decode: (body: unknown) => T,
  options: ConditionalGetOptions = {},
): Promise<ConditionalResponse<T>> {
  const key = headersKey(path, options.params);
  const etag = cache.getHeaders(key)?.etag ?? '';
  let response: AxiosResponse<unknown>;
  try {
    response = await sharedGet(client, cache, `${key}\n${etag}`, () =>
      client.get(path, { headers: { 'if-none-match': etag }, params: options.params }),
    );
  } catch (error) {
    throw toRestError(error);
  }
  if (response.status === 304) return RemoteResponse.notModified();
  if (response.status !== 200) throw new RestApiException(response.status, response.statusText);
  const data = decode(response.data);
  const headers = QuelmarHeaders.parse(response.headers as Record<string, unknown>);
  return { kind: 'newData', data, commit: () => cache.saveHeaders(key, headers) };
}

/** The GETs on their way, by session (its header cache), client, then path with query and the tag sent. */
const inFlight = new WeakMap<
  QuelmarHeadersCache,
  WeakMap<AxiosInstance, Map<string, Promise<AxiosResponse<unknown>>>>
>();

/**
 * One request for reads of the same path, query and tag that are asked while the first is on its way
 * (the field sheet's header and its chart both read the thresholds and the daily values; start-up's
 * steps and the screens read the user and the tasks): each caller decodes the one answer itself. A read
 * asked after the answer has come sends its own request, and a new session never joins the last one's.
 */
function sharedGet(
  client: AxiosInstance,
  cache: QuelmarHeadersCache,
  slot: string,
  get: () => Promise<AxiosResponse<unknown>>,
): Promise<AxiosResponse<unknown>> {
  let byClient = inFlight.get(cache);
  if (byClient === undefined) {
    byClient = new WeakMap();
    inFlight.set(cache, byClient);
  }
  let requests = byClient.get(client);
  if (requests === undefined) {
    requests = new Map();
    byClient.set(client, requests);
  }
  const running = requests.get(slot);
  if (running !== undefined) return running;
  const pending = requests;
  const request = get().finally(() => pending.delete(slot));
  pending.set(slot, request);
  return request;
}

/** Marker thrown by `toRestError` so callers can return `noConnection`. */
export class NoConnection extends Error {
  override name = 'NoConnection';
}

/**
 * Maps an HTTP client error: no connection becomes `NoConnection`, an answer with a status becomes
 * `RestApiException` (status and the client's message), anything else is returned unchanged.
 */
export function toRestError(error: unknown): unknown {
  if (isNoConnectionError(error)) return new NoConnection();
  if (isAxiosError(error) && error.response) {
    return new RestApiException(error.response.status, error.message);
  }
  return error;
}

/** `conditionalGet` that answers `noConnection` instead of throwing `NoConnection`. */
export async function conditionalRead<T>(
  client: AxiosInstance,
  cache: QuelmarHeadersCache,
  path: string,
  decode: (body: unknown) => T,
  options: ConditionalGetOptions = {},
): Promise<ConditionalResponse<T>> {
  try {
    return await conditionalGet(client, cache, path, decode, options);
  } catch (error) {
    if (error instanceof NoConnection) return RemoteResponse.noConnection();
    throw error;
  }
}

export interface WriteOptions {
  /** The status that counts as success (201 for POST, 200 for PATCH, 204 for DELETE unless told otherwise). */
  readonly expect: number;
  readonly params?: Record<string, string | number | boolean>;
  /** Put the answer's body (as text) into the exception's message, for the duplicate-name rules. */
  readonly bodyAsMessage?: boolean;
  /** Extra request headers (the financing request's "Accept-Language"). */
  readonly headers?: Record<string, string>;
}

/** The outcome of a write: the decoded answer, or `null` without a connection. Other statuses throw. */
export async function sendWrite<T>(
  client: AxiosInstance,
  method: 'post' | 'patch' | 'put' | 'delete',
  path: string,
  body: unknown,
  decode: (body: unknown) => T,
  options: WriteOptions,
): Promise<{ value: T } | null> {
  let response: AxiosResponse<unknown>;
  try {
    response = await client.request({
      method,
      url: path,
      data: body,
      params: options.params,
      ...(options.headers ? { headers: options.headers } : {}),
    });
  } catch (error) {
    if (isNoConnectionError(error)) return null;
    if (isAxiosError(error) && error.response) {
      const message = options.bodyAsMessage ? bodyText(error.response.data) : error.message;
      throw new RestApiException(error.response.status, message);
    }
    throw error;
  }
  if (response.status !== options.expect) throw new RestApiException(response.status, response.statusText);
  return { value: decode(response.data) };
}

export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

export interface ReadThroughOptions<Dto, D, F> {
  readonly fetch: () => Promise<ConditionalResponse<Dto>>;
  /** Writes the new records into the domain's box (all of them were decoded before this is called). */
  readonly store: (data: Dto) => Promise<void> | void;
  /**
   * Reads the stored records on 304 or offline (`why` says which); returns the failure to give when
   * nothing usable is stored.
   */
  readonly load: (why: 'notModified' | 'noConnection') => Either<F, Dto>;
  readonly toDomain: (data: Dto) => D;
  /** The domain's failure for an unexpected status, an undecodable answer or an unreadable stored copy. */
  readonly toFailure: (error: ReadError) => F;
}

/**
 * Saves the entity tag once the data it stands for is on the disk; the read does not wait for either.
 * A box's memory copy changes when the write is asked, so readers of the box see the new data at once,
 * and a second read before the tag is saved sends the old tag and is answered in full. A box write that
 * fails leaves the tag unsaved, so the data is asked for in full again next time.
 */
function keepInBackground(stored: Promise<void> | void, commit: (() => Promise<void>) | undefined): void {
  void Promise.resolve(stored)
    .then(() => commit?.())
    .catch((error: unknown) => console.error('keeping a read failed', error));
}

/**
 * The repository read: new data is stored and converted at once, and its entity tag saved once the data
 * is on disk (so a tag never stands for data the device does not hold); not modified and no connection
 * read the box. An unexpected status, an undecodable body or an unreadable stored copy becomes the
 * domain's failure; every other error passes on. A failure of the server's answer brings the copy stored
 * before it (`storedCopyOf`, read as offline), so that a holder with nothing on screen yet can show it.
 */
export async function readThrough<Dto, D, F>(o: ReadThroughOptions<Dto, D, F>): Promise<Either<F, D>> {
  try {
    const response = await o.fetch();
    if (response.kind === 'newData') {
      keepInBackground(o.store(response.data), response.commit);
      // The box begins its disk write in the next microtask; converting after it lets the disk write
      // the list while the records are converted.
      await Promise.resolve();
      return right(o.toDomain(response.data));
    }
    const stored = o.load(response.kind);
    return stored.kind === 'left' ? stored : right(o.toDomain(stored.value));
  } catch (error) {
    if (!isReadError(error)) throw error;
    const failure = o.toFailure(error);
    if (error instanceof StoredRecordError) return left(failure);
    return failedWithStored(failure, () => {
      const stored = o.load('noConnection');
      return stored.kind === 'left' ? undefined : o.toDomain(stored.value);
    });
  }
}
