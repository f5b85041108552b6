// The sign-in's providers in one place. Importing them loads the sign-in state, which binds the request
// authorizer of core's REST clients (see auth-notifier.ts).
export {
  credentialsStorageProvider,
  platformSecureStorageProvider,
  quelmarAuthenticatorProvider,
} from './authenticator-providers';
export { oauth2InterceptorProvider } from './auth-notifier';
