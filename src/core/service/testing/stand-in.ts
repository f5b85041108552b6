import axios, { type AxiosInstance } from 'axios';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  startStandIn,
  wholeStandIn,
  type StandInParts,
  type TestServer,
} from '../../../../dev-server/testing';
import type { DevControlClient } from '../../../../dev-server/control-client';
import type { DevServer } from '../../../../dev-server/server';
import { platformSecureStorageProvider } from '../../../auth/testing/auth-providers';
import { Credentials, CREDENTIALS_KEY } from '../../../auth/credentials';
import { apiClientProvider } from '../../infrastructure/api-clients';
import { setAppConfig } from '../../constants/config';
import { LocalStore, localStoreProvider } from '../../infrastructure/local-store';
import { pushPlatformProvider, pushProjectProvider } from '../../platform/push';
import { TestPushPlatform } from '../../platform/push.testing';
import { TEST_PUSH_PROJECT } from '../../platform/testing/test-push-project';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../../provider';
import { appProviderContainer } from '../app-provider-container';
import { DateTime } from '../../shared/date-time';

/**
 * The app's side of the one stand-in harness (`dev-server/testing.ts`): containers signed in to a running
 * stand-in, either as the app signs in (tokens in secure storage, `startSignedInApp`) or with a bearer
 * client of their own (`signedInContainer`).
 */
export {
  accountStandIn,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  fieldStandIn,
  NEW_USER_EMAIL,
  PLANNER_EMAIL,
  startStandIn,
  wholeStandIn,
  type TestServer,
} from '../../../../dev-server/testing';

/** A stand-in and app containers signed in to it as the demo user. */
export interface SignedInApp {
  readonly server: DevServer;
  readonly control: DevControlClient;
  readonly secure: MemorySecureStorage;
  /** A fresh container over `store` (the app started again), with its own test push platform. */
  start(
    store?: LocalStore,
    overrides?: ProviderOverride[],
  ): { container: ProviderContainer; push: TestPushPlatform };
  /** The app's requests since the last clear, as "METHOD path". */
  requests(): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * Starts a stand-in (every resource unless told) on the real clock, points the app at it and signs in
 * the way the app does; the request log starts empty.
 */
export async function startSignedInApp(parts: StandInParts = wholeStandIn): Promise<SignedInApp> {
  const standIn = await startStandIn(parts, () => Date.now());
  const { server, control } = standIn;
  setAppConfig({ api: server.url });
  const token = await control.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  const secure = new MemorySecureStorage();
  const credentials = new Credentials({
    accessToken: token.access_token,
    refreshToken: token.refresh_token,
    tokenEndpoint: `${server.url}/o/token/`,
    scopes: token.scope.split(' '),
    expiration: DateTime.now().addSeconds(token.expires_in),
  });
  await secure.write(CREDENTIALS_KEY, credentials.toJson());
  await control.clearLog();
  const containers: ProviderContainer[] = [];
  return {
    server,
    control,
    secure,
    start(store = LocalStore.inMemory(), overrides = []) {
      const push = new TestPushPlatform();
      const container = appProviderContainer([
        overrideWithValue(platformSecureStorageProvider, secure),
        overrideWithValue(localStoreProvider, store),
        overrideWithValue(pushPlatformProvider, push),
        overrideWithValue(pushProjectProvider, TEST_PUSH_PROJECT),
        ...overrides,
      ]);
      containers.push(container);
      return { container, push };
    },
    requests: async () => (await control.log()).map((r) => `${r.method} ${r.path}`),
    close: async () => {
      for (const c of containers) c.dispose();
      await standIn.close();
    },
  };
}

/** Sets the answer of the version check, as a browser test does through the control interface. */
export async function setClientVersionAnswer(url: string, answer: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${url}/__control/client-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  if (!response.ok) throw new Error(`client-version control answered ${response.status}`);
}

/** The app's REST client against the stand-in, signed in with a bearer token (or not, without one). */
export function standInClient(standIn: TestServer, token?: string): AxiosInstance {
  return axios.create({
    baseURL: `${standIn.url}/v1`,
    validateStatus: (status) => status >= 200 && status < 400,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/** A fresh container whose REST client talks to the stand-in; the local store is given or new. */
export function appContainer(
  client: AxiosInstance,
  store: LocalStore = LocalStore.inMemory(),
  overrides: ProviderOverride[] = [],
): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(apiClientProvider, client),
      ...overrides,
    ],
  });
}

/** A container signed in as `email` through a bearer client of its own. */
export async function signedInContainer(
  standIn: TestServer,
  email = DEMO_EMAIL,
  store?: LocalStore,
): Promise<ProviderContainer> {
  const { access_token } = await standIn.control.signIn(email, DEMO_PASSWORD);
  return appContainer(standInClient(standIn, access_token), store);
}
