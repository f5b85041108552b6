import type { ForcedAnswer, LoggedRequest } from './control-types';

export type { ForcedAnswer, LoggedRequest } from './control-types';

/**
 * The stand-in's port for `npm start` and the browser tests: 8787 unless `OSTREL_STAND_IN_PORT` says
 * otherwise. In a browser-test worker that is the base: each worker has a stand-in of its own on the base
 * plus the worker's index (`TEST_PARALLEL_INDEX`, set by Playwright).
 */
export const DEV_SERVER_PORT =
  Number(process.env.OSTREL_STAND_IN_PORT || 8787) + Number(process.env.TEST_PARALLEL_INDEX || 0);

/** Where `npm start` and the browser tests run the stand-in. */
export const DEV_SERVER_URL = `http://127.0.0.1:${DEV_SERVER_PORT}`;

/** The answer of the token endpoint. */
export interface TokenAnswer {
  readonly access_token: string;
  readonly token_type: string;
  readonly expires_in: number;
  readonly refresh_token: string;
  readonly scope: string;
}

export class ControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    what: string,
  ) {
    super(`${what} answered ${status}: ${body}`);
    this.name = 'ControlError';
  }
}

/** A typed client of the stand-in's /__control/ interface, for Vitest and Playwright alike. */
export class DevControlClient {
  readonly baseUrl: string;

  constructor(baseUrl: string = DEV_SERVER_URL) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new ControlError(response.status, text, `${method} /__control/${path}`);
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  /** True when the stand-in answers. */
  async health(): Promise<boolean> {
    try {
      await this.call('GET', 'health');
      return true;
    } catch {
      return false;
    }
  }

  /** Seeds again; clears tokens, forced answers and the log; online; start token lifetime. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** While on, every app request loses its connection without an answer. */
  async setOffline(on: boolean): Promise<void> {
    await this.call('POST', 'offline', { on });
  }

  /** Forces the answer for a path (or route pattern), optionally one method and a number of times. */
  /** How the next task recommendations end: "calculating" for `reads` reads, then `outcome`. */
  async setRecommendation(control: {
    reads?: number;
    outcome?: 'pending' | 'no_jobs' | 'failure';
  }): Promise<void> {
    await this.call('POST', 'recommendation', control);
  }

  async forceStatus(answer: ForcedAnswer): Promise<void> {
    await this.call('POST', 'status', answer);
  }

  /** Ends a forced answer; without a method, the ones of every method for the path. */
  async clearStatus(path: string, method?: string): Promise<void> {
    await this.call('POST', 'status', { path, method, status: null });
  }

  /**
   * Holds the answers of a path (or route pattern, every method) back for `ms`, the next `times` ones
   * or all of them; the request is handled on arrival, so an earlier request's answer can arrive after a
   * later one's. 0 ends the delay.
   */
  async delay(path: string, ms: number, times?: number): Promise<void> {
    await this.call('POST', 'delay', times === undefined ? { path, ms } : { path, ms, times });
  }

  /** The requests the app made since the last reset or clear, oldest first. */
  async log(): Promise<LoggedRequest[]> {
    return (await this.call('GET', 'log')) as LoggedRequest[];
  }

  async clearLog(): Promise<void> {
    await this.call('POST', 'log/clear');
  }

  /** Lifetime of the access tokens issued from now on. */
  async setTokenLifetime(seconds: number): Promise<void> {
    await this.call('POST', 'token-lifetime', { seconds });
  }

  /** Every token request is refused as the server refuses a revoked refresh token (400 invalid_grant). */
  async refuseTokens(): Promise<void> {
    await this.forceStatus({
      path: '/o/token/',
      method: 'POST',
      status: 400,
      body: { error: 'invalid_grant' },
    });
  }

  /** Every access token issued so far stops working; refresh tokens still do. */
  async expireTokens(): Promise<void> {
    await this.call('POST', 'expire-tokens');
  }

  /** Signs in the way the app does (password grant, Basic client authentication). */
  async signIn(
    email: string,
    password: string,
    clientId = 'ostrel-public-client-placeholder',
    clientSecret = '',
  ): Promise<TokenAnswer> {
    const form = (t: string) => encodeURIComponent(t).replace(/%20/g, '+');
    const basic = Buffer.from(`${form(clientId)}:${form(clientSecret)}`).toString('base64');
    const response = await fetch(`${this.baseUrl}/o/token/`, {
      method: 'POST',
      headers: { authorization: `Basic ${basic}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'password', username: email, password }).toString(),
    });
    const text = await response.text();
    if (!response.ok) throw new ControlError(response.status, text, 'POST /o/token/');
    return JSON.parse(text) as TokenAnswer;
  }
}
