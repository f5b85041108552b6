/*
 * Posts an e-mail address to one of two endpoints and reduces the outcome to done, no connection
 * or an exception. Both public methods differ in their path alone; `send` does the request and
 * sorts the errors, so a change there affects both.
 */
import { isAxiosError, type AxiosInstance } from 'axios';

import { apiClientProvider } from '../../../core/infrastructure/api-clients';
import { isNoConnectionError } from '../../../core/infrastructure/no-connection';
import { RestApiException } from '../../../core/infrastructure/rest-api-exception';
import { provider } from '../../../core/provider';
import { unit, type Unit } from '../../../core/shared/either';

export const PASSWORD_RESETS_PATH = '/password_resets/';
export const EMAIL_VERIFICATION_RESETS_PATH = '/email_verification_resets/';

/**
 * The two calls that need no signed-in user. Both expect 204; `null` means no connection; any other
 * answer throws `RestApiException` with its status.
 */
export class UnauthenticatedUserRemoteService {
  constructor(private readonly client: AxiosInstance) {}

  resetPassword(body: { email: string }, language: string): Promise<Unit | null> {
    return this.send(PASSWORD_RESETS_PATH, body, language);
  }

  resendEmail(body: { email: string }, language: string): Promise<Unit | null> {
    return this.send(EMAIL_VERIFICATION_RESETS_PATH, body, language);
  }

  private async send(path: string, body: { email: string }, language: string): Promise<Unit | null> {
    let status: number;
    try {
      // The language goes out as a header for this one request; the body holds just the address.
      status = (await this.client.post(path, body, { headers: { 'accept-language': language } })).status;
    } catch (error) {
      if (isNoConnectionError(error)) return null;
      // With axios's default status check, an answer outside 2xx rejects and lands here: a 404
      // becomes `RestApiException(404)`.
      if (isAxiosError(error) && error.response) throw new RestApiException(error.response.status);
      throw error;
    }
    // Other 2xx answers resolve normally, so a 200 has to be refused here.
    if (status !== 204) throw new RestApiException(status);
    return unit;
  }
}

export const unauthenticatedUserRemoteServiceProvider = provider(
  'unauthenticatedUserRemoteServiceProvider',
  (ref) => new UnauthenticatedUserRemoteService(ref.watch(apiClientProvider)),
  { scope: 'session' },
);
