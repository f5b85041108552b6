import * as accounts from '../../../../../dev-server/seed/accounts';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../../dev-server/seed/accounts';
import * as fieldSeed from '../../../../../dev-server/seed/fields';
import { fieldRouteModules } from '../../../../../dev-server/routes';
import { DevControlClient } from '../../../../../dev-server/control-client';
import { createDevServer, type DevServer } from '../../../../../dev-server/server';
import { platformSecureStorageProvider } from '../../../../auth/auth-providers';
import { Credentials, CREDENTIALS_KEY } from '../../../../auth/credentials';
import { setAppConfig } from '../../../../core/constants/config';
import { localStoreProvider, LocalStore } from '../../../../core/infrastructure/local-store';
import { MemorySecureStorage } from '../../../../core/platform/secure-storage';
import { overrideWithValue, ProviderContainer } from '../../../../core/provider';
import { DateTime } from '../../../../core/shared/date-time';
import type { FieldFacade } from '../../application/field-facade';
import { fieldFacadeProvider } from '../../presentation/state_manager/repository_provider/field-providers';

/** A running stand-in with the field routes, and a container signed in to it. */
export interface FieldStandIn {
  readonly server: DevServer;
  readonly control: DevControlClient;
  readonly store: LocalStore;
  readonly container: ProviderContainer;
  readonly facade: FieldFacade;
  /** The requests the stand-in saw since the last `clearLog`, without the sign-in. */
  requests(): ReturnType<DevControlClient['log']>;
  close(): Promise<void>;
}

/**
 * Starts the stand-in on a free port with the demo farm's fields, signs in as the demo user the way the
 * app does, and builds a fresh container over an in-memory store whose secure storage holds the tokens.
 */
export async function startFieldStandIn(): Promise<FieldStandIn> {
  const server = await createDevServer({ port: 0, routes: fieldRouteModules, seeds: [accounts, fieldSeed] });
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
  const store = LocalStore.inMemory();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(platformSecureStorageProvider, secure),
      overrideWithValue(localStoreProvider, store),
    ],
  });
  return {
    server,
    control,
    store,
    container,
    facade: container.read(fieldFacadeProvider),
    requests: () => control.log(),
    close: async () => {
      container.dispose();
      await server.close();
    },
  };
}
