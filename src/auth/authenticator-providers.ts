/*
 * Chains the sign-in's dependencies: the platform's secure storage goes into the credentials
 * storage, which goes into the authenticator together with the unauthenticated API client. Because
 * the links are fetched through `ref.watch`, overriding the platform storage alone puts another
 * store under the whole chain, as the interceptor test does with a memory one.
 */
import { unauthenticatedApiClientProvider } from '../core/infrastructure/api-clients';
import { createPlatformSecureStorage } from '../core/platform/platform-secure-storage';
import type { PlatformSecureStorage } from '../core/platform/secure-storage';
import { provider } from '../core/provider';
import { SecureCredentialsStorage, type CredentialsStorage } from './credentials-storage';
import { QuelmarAuthenticator } from './quelmar-authenticator';

/** The platform's secure key storage (tests override it with `MemorySecureStorage`). */
export const platformSecureStorageProvider = provider<PlatformSecureStorage>(
  'platformSecureStorageProvider',
  () => createPlatformSecureStorage(),
);

export const credentialsStorageProvider = provider<CredentialsStorage>(
  'credentialsStorageProvider',
  (ref) => new SecureCredentialsStorage(ref.watch(platformSecureStorageProvider)),
);

export const quelmarAuthenticatorProvider = provider(
  'quelmarAuthenticatorProvider',
  (ref) =>
    new QuelmarAuthenticator(
      ref.watch(credentialsStorageProvider),
      ref.watch(unauthenticatedApiClientProvider),
    ),
);
