import {
  AxiosHeaders,
  CanceledError,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { SerialQueue } from '../core/platform/secure-storage';
import { reportError } from '../core/service/crash-reporting';
import { DateTime } from '../core/shared/date-time';
import type { Credentials } from './credentials';
import type { QuelmarAuthenticator } from './quelmar-authenticator';
import { SessionRequests } from './session-requests';

/** What the interceptor needs of the `AuthNotifier`: re-reading the sign-in state after a sign-out. */
export interface AuthStatusChecker {
  checkAndUpdateAuthStatus(): Promise<void>;
}

/**
 * Puts the access token on every request of the authenticated clients and answers a 401 by refreshing
 * expired (or just obtained) credentials and repeating the request once; when that cannot help, the user
 * is signed out.
 *
 * Requests pass `onRequest` one at a time, and errors pass `onError` one at a time, each waiting for the
 * one before it. So when several requests fail with 401 at once, the first one refreshes and the others
 * find fresh credentials and only repeat their request: one refresh, however many requests were waiting.
 *
 * Every request belongs to the session it was sent in (`SessionRequests`): once that session has ended,
 * a request still waiting here never leaves, and a refusal of it is neither refreshed nor repeated and
 * signs nobody out, since the user it was sent for is gone.
 */
export class OAuth2Interceptor {
  private readonly requests = new SerialQueue();
  private readonly errors = new SerialQueue();

  constructor(
    private readonly authenticator: QuelmarAuthenticator,
    private readonly authNotifier: AuthStatusChecker,
    private readonly unauthenticatedClient: AxiosInstance,
    readonly session: SessionRequests = new SessionRequests(),
  ) {}

  /** Installs this interceptor on a client; every authenticated client shares the one instance. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      this.session.enter(config);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.requests.run(async () => {
      const credentials = await this.authenticator.getSignedInCredentials();
      if (!this.session.isCurrent(config)) throw ended(config);
      if (credentials) config.headers.set('Authorization', `Bearer ${credentials.accessToken}`);
      return config;
    });
  }

  onError(error: unknown): Promise<AxiosResponse> {
    // A request of an ended session settles at once: it must not wait behind the refusals of the
    // session (a read still pending is built again whenever what it watches is dropped).
    if (isCancel(error) || (isAxiosError(error) && !this.session.isCurrent(error.config))) {
      return Promise.reject(error as Error);
    }
    // When the server refused, not when the errors ahead of this one have been dealt with.
    const refusedAt = DateTime.now();
    return this.errors.run(() => this.handleError(error, refusedAt));
  }

  private async handleError(error: unknown, refusedAt: DateTime): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    // Refused for a session that has ended: the next user's credentials are none of its business.
    if (!this.session.isCurrent(error.config)) throw error;

    const stored = await this.authenticator.getSignedInCredentials();
    if (!stored) {
      this.handleNobodySignedIn(error.config);
      throw error;
    }
    // Renewed after the request was sent (another refused request refreshed them): repeated with them.
    const renewedSince = sentToken(error.config) !== stored.accessToken;
    const renewable = stored.refreshToken !== null && stored.tokenEndpoint !== null;
    let current = stored;
    if (this.needsRefresh(stored, renewedSince, refusedAt)) {
      if (!renewable) {
        this.handleRefreshFailed(error.config);
        throw error;
      }
      const refreshed = await this.authenticator.refresh(stored);
      if (refreshed.kind === 'left') {
        this.handleRefreshFailed(error.config);
        throw error;
      }
      const renewed = await this.authenticator.getSignedInCredentials();
      if (!renewed || !this.session.isCurrent(error.config)) throw error;
      current = renewed;
    } else if (!renewedSince && !renewable) {
      this.handleRefreshFailed(error.config);
      throw error;
    }

    try {
      return await this.unauthenticatedClient.request(repetitionOf(error.config, current.accessToken));
    } catch (repetitionError) {
      if (isAxiosError(repetitionError) && repetitionError.response?.status === 401)
        this.handleRefreshFailed(error.config);
      throw repetitionError;
    }
  }

  /**
   * Whether a 401 calls for new credentials before the repetition. The token the request carried is
   * renewed when it has expired, and also when it was obtained less than the expiry margin before the
   * refusal: its expiry here is then not to be trusted, and a repetition with it would only be refused
   * again. Credentials renewed since the request was sent are used as they are, unless they have expired
   * and are not that new themselves.
   */
  private needsRefresh(stored: Credentials, renewedSince: boolean, refusedAt: DateTime): boolean {
    const recent = this.authenticator.isRecentlyObtained(stored, refusedAt);
    return renewedSince ? stored.isExpired() && !recent : stored.isExpired() || recent;
  }

  /**
   * A refusal with nobody signed in: there is no session to end (requests that need none, such as the
   * version check, go on), only the state is read again. Not awaited by callers.
   */
  private handleNobodySignedIn(config: InternalAxiosRequestConfig): void {
    if (!this.session.isCurrent(config)) return;
    this.authNotifier.checkAndUpdateAuthStatus().catch((error: unknown) => {
      reportError('reading the sign-in state after a refusal failed', error);
    });
  }

  /**
   * Signs out: the credentials are deleted and the state becomes unauthenticated. Not awaited by callers.
   * The session's requests end at once, before the refusal reaches its caller: it and every request
   * under way belong to a session that is over, so none of them is a failure to show. They may leave
   * again once the sign-out is through (the whole sign-out lets them itself when it has dropped the
   * session; a refusal with nobody signed in only reads the state again).
   */
  private handleRefreshFailed(config: InternalAxiosRequestConfig): void {
    // A session that ended meanwhile is over already; the user signed in since is not signed out.
    if (!this.session.isCurrent(config)) return;
    this.session.end();
    void (async () => {
      try {
        await this.authenticator.clearCredentialsStorage();
        await this.authNotifier.checkAndUpdateAuthStatus();
      } catch (error) {
        reportError('signing out after a refused token failed', error);
      } finally {
        this.session.begin();
      }
    })();
  }
}

const ended = (config: InternalAxiosRequestConfig) =>
  new CanceledError('the session has ended', undefined, config);

/** The access token a request was sent with; null when it carried none. */
function sentToken(config: InternalAxiosRequestConfig): string | null {
  const header = AxiosHeaders.from(config.headers).get('Authorization');
  if (typeof header !== 'string') return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1]! : null;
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
