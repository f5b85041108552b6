import axios, { type AxiosInstance } from 'axios';

import { appConfig } from '../constants/config';
import { provider, type Provider } from '../provider';

/** Statuses 200 to 399 count as answers; an absent status does not. */
const acceptedStatus = (status: number) => status >= 200 && status < 400;

/**
 * What the authenticated clients need of the sign-in: something that puts the user's token on each
 * request of a client and answers its refusals. The sign-in module (`src/auth`) provides it; core's HTTP
 * layer knows nothing more of it.
 */
export interface RequestAuthorizer {
  attach(client: AxiosInstance): void;
}

const withoutAuthorization: RequestAuthorizer = { attach: () => undefined };

let boundAuthorizer: Provider<RequestAuthorizer> | undefined;

/**
 * Binds the authorizer of the authenticated clients. The module of the sign-in state
 * (`src/auth/auth-notifier.ts`) calls it as it loads, before any client is built: start-up reads that
 * state, as does whatever signs in.
 */
export function bindRequestAuthorizer(authorizer: Provider<RequestAuthorizer>): void {
  boundAuthorizer = authorizer;
}

/** The bound authorizer; without one (a test that never signs in) requests go out as they are. */
export const requestAuthorizerProvider = provider<RequestAuthorizer>('requestAuthorizerProvider', (ref) =>
  boundAuthorizer === undefined ? withoutAuthorization : ref.watch(boundAuthorizer),
);

/** The REST client: `API` + "/v1", statuses 200 to 399 count as answers, with the request authorizer. */
export const apiClientProvider = provider<AxiosInstance>('apiClientProvider', (ref) => {
  const client = axios.create({ baseURL: `${appConfig().api}/v1`, validateStatus: acceptedStatus });
  ref.watch(requestAuthorizerProvider).attach(client);
  return client;
});

/** The client on the server root without "/v1" (the field edit-context services), same authorizer. */
export const noVersionPathApiClientProvider = provider<AxiosInstance>(
  'noVersionPathApiClientProvider',
  (ref) => {
    const client = axios.create({ baseURL: appConfig().api, validateStatus: acceptedStatus });
    ref.watch(requestAuthorizerProvider).attach(client);
    return client;
  },
);

/** A plain client without base URL or interceptors: the token endpoint and the interceptor's repetition. */
export const unauthenticatedApiClientProvider = provider<AxiosInstance>(
  'unauthenticatedApiClientProvider',
  () => axios.create(),
);
