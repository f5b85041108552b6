import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../dev-server/seed/accounts';
import { seedModules } from '../../../../dev-server/seed';
import { routeModules } from '../../../../dev-server/routes';
import * as clientVersion from '../../../../dev-server/routes/client-version';
import * as notificationTokens from '../../../../dev-server/routes/notification-tokens';
import { DevControlClient } from '../../../../dev-server/control-client';
import type { RouteModule } from '../../../../dev-server/router';
import { createDevServer, type DevServer } from '../../../../dev-server/server';
import { platformSecureStorageProvider } from '../../../auth/auth-providers';
import { Credentials, CREDENTIALS_KEY } from '../../../auth/credentials';
import { setAppConfig } from '../../constants/config';
import { LocalStore, localStoreProvider } from '../../infrastructure/local-store';
import { pushPlatformProvider } from '../../platform/push';
import { TestPushPlatform } from '../../platform/push.testing';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../../provider';
import { DateTime } from '../../shared/date-time';

/** Every domain's routes, the version check and the device registration included once. */
export function allRouteModules(): RouteModule[] {
  const extra = [clientVersion, notificationTokens].filter((m) => !routeModules.includes(m));
  return [...routeModules, ...extra];
}

/** A stand-in with every domain, and app containers signed in to it as the demo user. */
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

export async function startSignedInApp(): Promise<SignedInApp> {
  const server = await createDevServer({ port: 0, routes: allRouteModules(), seeds: seedModules });
  setAppConfig({ api: server.url });
  const control = new DevControlClient(server.url);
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
      const container = new ProviderContainer({
        overrides: [
          overrideWithValue(platformSecureStorageProvider, secure),
          overrideWithValue(localStoreProvider, store),
          overrideWithValue(pushPlatformProvider, push),
          ...overrides,
        ],
      });
      containers.push(container);
      return { container, push };
    },
    requests: async () => (await control.log()).map((r) => `${r.method} ${r.path}`),
    close: async () => {
      for (const c of containers) c.dispose();
      await server.close();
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
