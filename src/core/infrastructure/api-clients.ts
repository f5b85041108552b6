import axios, { type AxiosInstance } from 'axios';

import { oauth2InterceptorProvider } from '../../auth/auth-providers';
import { appConfig } from '../constants/config';
import { provider } from '../provider';

/** Statuses 200 to 399 count as answers; an absent status does not. */
const acceptedStatus = (status: number) => status >= 200 && status < 400;

/** The REST client: `API` + "/v1", statuses 200 to 399 count as answers, with the OAuth2 interceptor. */
export const apiClientProvider = provider<AxiosInstance>('apiClientProvider', (ref) => {
  const client = axios.create({ baseURL: `${appConfig().api}/v1`, validateStatus: acceptedStatus });
  ref.watch(oauth2InterceptorProvider).attach(client);
  return client;
});

/** The client on the server root without "/v1" (the field edit-context services), same interceptor. */
export const noVersionPathApiClientProvider = provider<AxiosInstance>(
  'noVersionPathApiClientProvider',
  (ref) => {
    const client = axios.create({ baseURL: appConfig().api, validateStatus: acceptedStatus });
    ref.watch(oauth2InterceptorProvider).attach(client);
    return client;
  },
);

/** A plain client without base URL or interceptors: the token endpoint and the interceptor's repetition. */
export const unauthenticatedApiClientProvider = provider<AxiosInstance>(
  'unauthenticatedApiClientProvider',
  () => axios.create(),
);
