// The sign-in's providers in one place, for tests and the stand-in harness. Importing them loads the
// sign-in state, which binds the request authorizer of core's REST clients (see auth-notifier.ts).
export {
  credentialsStorageProvider,
  platformSecureStorageProvider,
  quelmarAuthenticatorProvider,
} from '../authenticator-providers';
export { oauth2InterceptorProvider } from '../auth-notifier';
