import { StateNotifier, stateNotifierProvider } from '../core/provider';
import { quelmarAuthenticatorProvider } from './authenticator-providers';
import { AuthState } from './auth-state';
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
