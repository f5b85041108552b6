import axios, { type AxiosInstance } from 'axios';

import { appConfig } from '../constants/config';
import { provider } from '../provider';

const acceptedStatus = (status: number) => status >= 200 && status < 400;

/** The REST client: `API` + "/v1", statuses 200 to 399 count as answers, with the OAuth2 interceptor. */
export const apiClientProvider = provider<AxiosInstance>('apiClientProvider', () =>
  axios.create({ baseURL: `${appConfig().api}/v1`, validateStatus: acceptedStatus }),
);

/** The client on the server root without "/v1" (the field edit-context services). */
export const noVersionPathApiClientProvider = provider<AxiosInstance>('noVersionPathApiClientProvider', () =>
  axios.create({ baseURL: appConfig().api, validateStatus: acceptedStatus }),
);

/** A plain client without base URL or interceptors: the token endpoint and the interceptor's repetition. */
export const unauthenticatedApiClientProvider = provider<AxiosInstance>('unauthenticatedApiClientProvider', () =>
  axios.create(),
);
