import { isAxiosError, type AxiosInstance } from 'axios';

import { appConfig } from '../core/constants/config';
import { settings } from '../core/constants/settings';
import { reportError } from '../core/service/crash-reporting';
import { DateTime } from '../core/shared/date-time';
import { left, right, unit, type Either, type Unit } from '../core/shared/either';
import { AuthFailure } from './auth-state';
import { Credentials } from './credentials';
import type { CredentialsStorage } from './credentials-storage';
import {
  EXPIRY_MARGIN_SECONDS,
  expiryOf,
  passwordGrant,
  readRefreshAnswer,
  refreshGrant,
  revokeToken,
  type OAuth2ClientIdentity,
} from './oauth2-client';

export interface QuelmarAuthenticatorOptions {
  /** The OAuth2 client id and secret; the deployment settings by default. */
  readonly identity?: () => OAuth2ClientIdentity;
  /** Where a failed token revocation is reported; it never affects the sign-out. */
  readonly onRevocationError?: (error: unknown) => void;
}

/** How long a sign-out waits for the revocation's answer. */
export const REVOCATION_WAIT_MS = 1500;

/** Password sign-in, token refresh and sign-out against the OAuth2 endpoints of the server root. */
export class QuelmarAuthenticator {
  private endpoints: { token: string; revocation: string } | null = null;
  /** The access token this process obtained last, and when its request was started. */
  private obtained: { readonly accessToken: string; readonly requestedAt: DateTime } | null = null;
  /**
   * Changes whenever the stored sign-in ends or another begins (a sign-out, cleared credentials, a
   * password sign-in): a refresh answered after such a change belongs to a sign-in that is over.
   */
  private signInEpoch = 0;
  private readonly identity: () => OAuth2ClientIdentity;
  private readonly onRevocationError: (error: unknown) => void;

  constructor(
    private readonly storage: CredentialsStorage,
    private readonly client: AxiosInstance,
    options: QuelmarAuthenticatorOptions = {},
  ) {
    this.identity =
      options.identity ??
      (() => ({ clientId: settings().oauthClientId, clientSecret: settings().oauthClientSecret }));
    this.onRevocationError =
      options.onRevocationError ?? ((error) => reportError('token revocation failed', error));
  }

  /** The token endpoint, computed once from the server root. */
  get tokenEndpoint(): string {
    return this.resolveEndpoints().token;
  }

  get revocationEndpoint(): string {
    return this.resolveEndpoints().revocation;
  }

  /** The stored credentials; unreadable storage counts as signed out. */
  async getSignedInCredentials(): Promise<Credentials | null> {
    try {
      return await this.storage.read();
    } catch {
      return null;
    }
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.getSignedInCredentials()) !== null;
  }

  /**
   * True when these credentials were issued or refreshed by this process less than the expiry margin
   * before `at`. A refusal of such a token says that its expiry here is off (a slow answer, another clock),
   * not that the sign-in has ended.
   */
  isRecentlyObtained(credentials: Credentials, at: DateTime = DateTime.now()): boolean {
    const obtained = this.obtained;
    return (
      obtained !== null &&
      obtained.accessToken === credentials.accessToken &&
      at.isBefore(obtained.requestedAt.addSeconds(EXPIRY_MARGIN_SECONDS))
    );
  }

  async clearCredentialsStorage(): Promise<Either<AuthFailure, Unit>> {
    this.signInEpoch++;
    this.obtained = null;
    try {
      await this.storage.clear();
      return right(unit);
    } catch {
      return left(AuthFailure.storage());
    }
  }

  /**
   * Password sign-in. An OAuth2 error answer (a wrong password) becomes `server` with the error and its
   * description; a connection error propagates so that the login screen can say there is no connection.
   */
  async handleAuthorizationResponse(email: string, password: string): Promise<Either<AuthFailure, Unit>> {
    this.signInEpoch++;
    const result = await passwordGrant(this.client, this.tokenEndpoint, this.identity(), email, password);
    switch (result.kind) {
      case 'invalidAnswer':
        return left(AuthFailure.server());
      case 'oauthError':
        return left(
          AuthFailure.server(
            result.description === undefined ? result.error : `${result.error}: ${result.description}`,
          ),
        );
      case 'credentials':
        return this.store(result.credentials, unit, result.requestedAt);
    }
  }

  /**
   * New credentials for the stored ones, saved before they are returned. An answer that arrives after the
   * sign-in it renews has ended (a sign-out, or another account signed in meanwhile) is dropped unsaved:
   * it must neither bring the ended session back nor replace the next account's credentials.
   */
  async refresh(credentials: Credentials): Promise<Either<AuthFailure, Credentials>> {
    if (credentials.refreshToken === null) return left(AuthFailure.server('no refresh token'));
    const epoch = this.signInEpoch;
    const requestedAt = DateTime.now();
    let data: unknown;
    try {
      data = await refreshGrant(this.client, this.tokenEndpoint, this.identity(), credentials.refreshToken);
    } catch (error) {
      if (isAxiosError(error)) return left(AuthFailure.server(error.message));
      throw error;
    }
    if (epoch !== this.signInEpoch) return left(AuthFailure.server('signed out while refreshing'));
    const answer = readRefreshAnswer(data);
    // A malformed answer leaves no usable token: the same outcome as a refused refresh.
    if (!answer) return left(AuthFailure.server('invalid token answer'));
    const renewed = new Credentials({
      accessToken: answer.accessToken,
      expiration: answer.expiresInSeconds === null ? null : expiryOf(requestedAt, answer.expiresInSeconds),
      refreshToken: answer.refreshToken,
      scopes: answer.scope === null ? [] : [answer.scope],
      tokenEndpoint: credentials.tokenEndpoint,
      idToken: null,
    });
    return this.store(renewed, renewed, requestedAt);
  }

  /**
   * Sends the revocation of the access token, then clears the stored credentials. The answer is waited for
   * at most `REVOCATION_WAIT_MS`: long enough for the request to leave with the token, never long enough
   * to hold the sign-out up; an answer that comes later, or none (offline), changes nothing.
   */
  async signOut(): Promise<Either<AuthFailure, Unit>> {
    this.signInEpoch++;
    let credentials: Credentials | null;
    try {
      credentials = await this.storage.read();
    } catch {
      return left(AuthFailure.storage());
    }
    if (credentials) await this.revoke(credentials.accessToken);
    return this.clearCredentialsStorage();
  }

  private revoke(accessToken: string): Promise<void> {
    let request: Promise<void>;
    try {
      request = revokeToken(this.client, this.revocationEndpoint, this.identity().clientId, accessToken);
    } catch (error) {
      this.onRevocationError(error);
      return Promise.resolve();
    }
    const settled = request.catch((error: unknown) => this.onRevocationError(error));
    return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, REVOCATION_WAIT_MS))]);
  }

  private async store<T>(
    credentials: Credentials,
    value: T,
    requestedAt: DateTime,
  ): Promise<Either<AuthFailure, T>> {
    this.obtained = { accessToken: credentials.accessToken, requestedAt };
    try {
      await this.storage.save(credentials);
      return right(value);
    } catch {
      return left(AuthFailure.storage());
    }
  }

  private resolveEndpoints(): { token: string; revocation: string } {
    if (!this.endpoints) {
      const api = appConfig().api;
      this.endpoints = { token: `${api}/o/token/`, revocation: `${api}/o/revoke_token/` };
    }
    return this.endpoints;
  }
}
