import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { SerialQueue } from '../core/platform/secure-storage';
import { reportError } from '../core/service/crash-reporting';
import type { QuelmarAuthenticator } from './quelmar-authenticator';

/** What the interceptor needs of the `AuthNotifier`: re-reading the sign-in state after a sign-out. */
export interface AuthStatusChecker {
  checkAndUpdateAuthStatus(): Promise<void>;
}

/**
 * Puts the access token on every request of the authenticated clients and answers a 401 by refreshing
 * expired credentials and repeating the request once; when that cannot help, the user is signed out.
 *
 * Requests pass `onRequest` one at a time, and errors pass `onError` one at a time, each waiting for the
 * one before it. So when several requests fail with 401 at once, the first one refreshes and the others
 * find fresh credentials and only repeat their request: one refresh, however many requests were waiting.
 */
export class OAuth2Interceptor {
  private readonly requests = new SerialQueue();
  private readonly errors = new SerialQueue();

  constructor(
    private readonly authenticator: QuelmarAuthenticator,
    private readonly authNotifier: AuthStatusChecker,
    private readonly unauthenticatedClient: AxiosInstance,
  ) {}

  /** Installs this interceptor on a client; every authenticated client shares the one instance. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.requests.run(async () => {
      const credentials = await this.authenticator.getSignedInCredentials();
      if (credentials) config.headers.set('Authorization', `Bearer ${credentials.accessToken}`);
      return config;
    });
  }

  onError(error: unknown): Promise<AxiosResponse> {
    return this.errors.run(() => this.handleError(error));
  }

  private async handleError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;

    const stored = await this.authenticator.getSignedInCredentials();
    if (!stored || stored.refreshToken === null || stored.tokenEndpoint === null) {
      this.handleRefreshFailed();
      throw error;
    }
    if (stored.isExpired()) {
      const refreshed = await this.authenticator.refresh(stored);
      if (refreshed.kind === 'left') {
        this.handleRefreshFailed();
        throw error;
      }
    }
    const current = await this.authenticator.getSignedInCredentials();
    if (!current) throw error;

    try {
      return await this.unauthenticatedClient.request(repetitionOf(error.config, current.accessToken));
    } catch (repetitionError) {
      if (isAxiosError(repetitionError) && repetitionError.response?.status === 401)
        this.handleRefreshFailed();
      throw repetitionError;
    }
  }

  /** Signs out: the credentials are deleted and the state becomes unauthenticated. Not awaited by callers. */
  private handleRefreshFailed(): void {
    void (async () => {
      try {
        await this.authenticator.clearCredentialsStorage();
        await this.authNotifier.checkAndUpdateAuthStatus();
      } catch (error) {
        reportError('signing out after a refused token failed', error);
      }
    })();
  }
}

/**
 * The failed request once more, with the new token, through the client without interceptors: same method,
 * URL, query, headers and body, and the failed request's accepted statuses.
 */
function repetitionOf(config: InternalAxiosRequestConfig, accessToken: string): AxiosRequestConfig {
  // A copy: the failed request's own headers stay as they were sent.
  const headers = new AxiosHeaders(config.headers).set('Authorization', `Bearer ${accessToken}`);
  return {
    method: config.method,
    baseURL: config.baseURL,
    url: config.url,
    params: config.params as unknown,
    paramsSerializer: config.paramsSerializer,
    data: config.data as unknown,
    headers,
    validateStatus: config.validateStatus,
    responseType: config.responseType,
    signal: config.signal,
    withCredentials: config.withCredentials,
  };
}
