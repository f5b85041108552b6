import { bindRequestAuthorizer, unauthenticatedApiClientProvider } from '../core/infrastructure/api-clients';
import { provider, StateNotifier, stateNotifierProvider } from '../core/provider';
import { AuthState } from './auth-state';
import { quelmarAuthenticatorProvider } from './authenticator-providers';
import { OAuth2Interceptor } from './oauth2-interceptor';
import type { QuelmarAuthenticator } from './quelmar-authenticator';

/** The sign-in state; it starts as `initial` until start-up has checked the stored credentials. */
export class AuthNotifier extends StateNotifier<AuthState> {
  constructor(private readonly authenticator: QuelmarAuthenticator) {
    super(AuthState.initial());
  }

  async checkAndUpdateAuthStatus(): Promise<void> {
    const signedIn = await this.authenticator.isSignedIn();
    this.state = signedIn ? AuthState.authenticated() : AuthState.unauthenticated();
  }

  /** An error that is no sign-in failure (no connection) propagates and leaves the state as it was. */
  async signIn(email: string, password: string): Promise<void> {
    const result = await this.authenticator.handleAuthorizationResponse(email, password);
    this.state = result.kind === 'right' ? AuthState.authenticated() : AuthState.failure(result.value);
  }

  async signOut(): Promise<void> {
    const result = await this.authenticator.signOut();
    this.state = result.kind === 'right' ? AuthState.unauthenticated() : AuthState.failure(result.value);
  }
}

export const authNotifierProvider = stateNotifierProvider(
  'authNotifierProvider',
  (ref) => new AuthNotifier(ref.watch(quelmarAuthenticatorProvider)),
);

/** The one interceptor shared by both authenticated clients; a refusal it cannot mend signs out here. */
export const oauth2InterceptorProvider = provider(
  'oauth2InterceptorProvider',
  (ref) =>
    new OAuth2Interceptor(
      ref.watch(quelmarAuthenticatorProvider),
      ref.watch(authNotifierProvider.notifier),
      ref.watch(unauthenticatedApiClientProvider),
    ),
);

// Core's authenticated clients sign their requests with this interceptor. Bound as this module loads, so
// that whatever reads or changes the sign-in state (start-up included) has signed requests too.
bindRequestAuthorizer(oauth2InterceptorProvider);
