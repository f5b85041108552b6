import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { bodyText } from './conditional-read';
import { isNoConnectionError } from './no-connection';
import { RemoteResponse } from './remote-response';
import { RestApiException } from './rest-api-exception';

export interface PlainReadOptions {
  /** Put the refusal's body (as text) into the exception's message instead of the client's message. */
  readonly bodyAsMessage?: boolean;
}

/**
 * An unconditional GET: no "if-none-match" is sent and no entity tag is saved. 200 gives `newData`, 304
 * `notModified`, a lost connection `noConnection`; any other status throws `RestApiException`.
 */
export async function plainRead<T>(
  client: AxiosInstance,
  path: string,
  decode: (body: unknown) => T,
  options: PlainReadOptions = {},
): Promise<RemoteResponse<T>> {
  let response: AxiosResponse<unknown>;
  try {
    response = await client.get(path);
  } catch (error) {
    if (isNoConnectionError(error)) return RemoteResponse.noConnection();
    if (isAxiosError(error) && error.response) {
      const message = options.bodyAsMessage ? bodyText(error.response.data) : error.message;
      throw new RestApiException(error.response.status, message);
    }
    throw error;
  }
  if (response.status === 304) return RemoteResponse.notModified();
  if (response.status !== 200) throw new RestApiException(response.status, response.statusText);
  return RemoteResponse.newData(decode(response.data));
}

/** `plainRead` for a read that only knows 200: the value, or null without a connection. */
export async function plainGet<T>(
  client: AxiosInstance,
  path: string,
  decode: (body: unknown) => T,
  options: PlainReadOptions = {},
): Promise<T | null> {
  const r = await plainRead(client, path, decode, options);
  if (r.kind === 'noConnection') return null;
  if (r.kind === 'notModified') throw new RestApiException(304, 'Not Modified');
  return r.data;
}
