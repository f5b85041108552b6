import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as the fake back end saw it. */
export interface SeenRequest {
  readonly method: string;
  /** Base URL and path, without the query. */
  readonly url: string;
  readonly params: Record<string, unknown>;
  readonly headers: Record<string, string>;
  /** The body as sent (form or JSON text). */
  readonly body: string | undefined;
  /** The body read as a form, for form-encoded requests. */
  readonly form: Record<string, string>;
}

export interface FakeAnswer {
  readonly status: number;
  readonly data?: unknown;
  readonly headers?: Record<string, string>;
  readonly statusText?: string;
}

/** What the handler gives: an answer, or `'offline'` for a request that never reaches the server. */
export type FakeOutcome = FakeAnswer | 'offline';

/**
 * A back end for axios tests: an adapter that records every request and answers through `handler`,
 * failing statuses the way axios does (an error of the bad-response kind that carries the answer).
 */
export class FakeHttp {
  readonly requests: SeenRequest[] = [];
  readonly adapter: AxiosAdapter;

  constructor(public handler: (request: SeenRequest) => FakeOutcome | Promise<FakeOutcome>) {
    this.adapter = (config) => this.answer(config);
  }

  /** Requests to URLs ending in `suffix`. */
  to(suffix: string): SeenRequest[] {
    return this.requests.filter((r) => r.url.endsWith(suffix));
  }

  private async answer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (v !== undefined && v !== null && (v as unknown) !== false) headers[k.toLowerCase()] = String(v);
    }
    const body =
      typeof config.data === 'string'
        ? config.data
        : config.data === undefined
          ? undefined
          : String(config.data);
    const form: Record<string, string> = {};
    if (body && (headers['content-type'] ?? '').includes('x-www-form-urlencoded')) {
      for (const [k, v] of new URLSearchParams(body)) form[k] = v;
    }
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: (config.baseURL ?? '') + (config.url ?? ''),
      params: { ...((config.params as Record<string, unknown> | undefined) ?? {}) },
      headers,
      body,
      form,
    };
    this.requests.push(seen);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const outcome = await this.handler(seen);
    if (outcome === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = {
      data: outcome.data === undefined ? '' : outcome.data,
      status: outcome.status,
      statusText: outcome.statusText ?? '',
      headers: new AxiosHeaders(outcome.headers ?? {}),
      config,
      request: {},
    };
    if (!config.validateStatus || config.validateStatus(outcome.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${outcome.status}`,
      outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  }
}
