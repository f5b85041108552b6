import { bindRequestAuthorizer, unauthenticatedApiClientProvider } from '../core/infrastructure/api-clients';
import { provider } from '../core/provider';
import { authNotifierProvider } from './auth-notifier';
import { quelmarAuthenticatorProvider } from './authenticator-providers';
import { OAuth2Interceptor } from './oauth2-interceptor';

export {
  credentialsStorageProvider,
  platformSecureStorageProvider,
  quelmarAuthenticatorProvider,
} from './authenticator-providers';

/** The one interceptor shared by both authenticated clients. */
export const oauth2InterceptorProvider = provider(
  'oauth2InterceptorProvider',
  (ref) =>
    new OAuth2Interceptor(
      ref.watch(quelmarAuthenticatorProvider),
      ref.watch(authNotifierProvider.notifier),
      ref.watch(unauthenticatedApiClientProvider),
    ),
);

// The authenticated clients of core sign their requests with this interceptor. Bound as this module
// loads: start-up imports it, and whoever puts credentials in the secure storage reaches it through
// `platformSecureStorageProvider`.
bindRequestAuthorizer(oauth2InterceptorProvider);
