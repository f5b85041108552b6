import { platformSecureStorageProvider } from '../../src/auth/testing/auth-providers';
import { Credentials, CREDENTIALS_KEY } from '../../src/auth/credentials';
import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { MemorySecureStorage } from '../../src/core/platform/secure-storage';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { DateTime } from '../../src/core/shared/date-time';
import type { TestServer } from '../testing';

/** Signs in on the stand-in and keeps the tokens as a signed-in app keeps them. */
export async function signedInStorage(server: TestServer, email?: string): Promise<MemorySecureStorage> {
  const token = await server.signIn(email);
  const secure = new MemorySecureStorage();
  await secure.write(
    CREDENTIALS_KEY,
    new Credentials({
      accessToken: token.access_token,
      refreshToken: token.refresh_token,
      tokenEndpoint: `${server.url}/o/token/`,
      expiration: DateTime.now().addSeconds(token.expires_in),
    }).toJson(),
  );
  return secure;
}

/** The app's container over the given boxes and tokens: one start of the app. */
export function appContainer(store: LocalStore, secure: MemorySecureStorage): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(platformSecureStorageProvider, secure),
    ],
  });
}
