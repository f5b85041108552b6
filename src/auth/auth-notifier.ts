import { bindRequestAuthorizer, unauthenticatedApiClientProvider } from '../core/infrastructure/api-clients';
import { provider, StateNotifier, stateNotifierProvider } from '../core/provider';
import type { Either, Unit } from '../core/shared/either';
import { AuthState, type AuthFailure } from './auth-state';
import { quelmarAuthenticatorProvider } from './authenticator-providers';
import { OAuth2Interceptor } from './oauth2-interceptor';
import type { QuelmarAuthenticator } from './quelmar-authenticator';
import { SessionRequests } from './session-requests';

/** The sign-in state; it starts as `initial` until start-up has checked the stored credentials. */
export class AuthNotifier extends StateNotifier<AuthState> {
  private signIns = 0;

  constructor(
    private readonly authenticator: QuelmarAuthenticator,
    /** The end of a session under way, which a sign-in waits for (`SessionRequests.whenOpen`). */
    private readonly sessions: Pick<SessionRequests, 'whenOpen'> = { whenOpen: () => Promise.resolve() },
  ) {
    super(AuthState.initial());
  }

  /**
   * Counts the password sign-ins that succeeded: whoever decides about the sign-in of a moment (the end
   * of a refused session) can tell afterwards whether a new one has been made since.
   */
  get signInCount(): number {
    return this.signIns;
  }

  /** Reads the stored credentials; a sign-in that succeeds meanwhile has set the state itself and stays. */
  async checkAndUpdateAuthStatus(): Promise<void> {
    const before = this.signIns;
    const signedIn = await this.authenticator.isSignedIn();
    if (this.signIns !== before) return;
    this.state = signedIn ? AuthState.authenticated() : AuthState.unauthenticated();
  }

  /**
   * Waits first for the end of a session that is under way (a refused stored sign-in at start-up), so
   * that the end cannot undo this sign-in. An error that is no sign-in failure (no connection)
   * propagates and leaves the state as it was.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.sessions.whenOpen();
    const result = await this.authenticator.handleAuthorizationResponse(email, password);
    if (result.kind === 'right') this.signIns++;
    this.state = result.kind === 'right' ? AuthState.authenticated() : AuthState.failure(result.value);
  }

  /** The credentials alone; a session ends through `signOutSession` (`core/service/sign-out.ts`). */
  async signOut(): Promise<void> {
    this.signedOut(await this.revokeAndDeleteCredentials());
  }

  /**
   * The credentials' part of a sign-out: the revocation goes out with the access token, then the
   * credentials are deleted. The state is left as it is: the session's sign-out
   * (`core/service/sign-out.ts`) empties the account's boxes first and then calls `signedOut`.
   */
  revokeAndDeleteCredentials(): Promise<Either<AuthFailure, Unit>> {
    return this.authenticator.signOut();
  }

  /** The end of a sign-out: unauthenticated, or the failure of deleting the credentials. */
  signedOut(result?: Either<AuthFailure, Unit>): void {
    this.state = result?.kind === 'left' ? AuthState.failure(result.value) : AuthState.unauthenticated();
  }
}

/**
 * Ends a session the server refused. By itself it only deletes the credentials and re-reads the state;
 * the app's container replaces it with the whole sign-out (`appProviderContainer` in
 * `core/service/app-provider-container.ts`), which the sign-in cannot import.
 */
export interface SessionEnder {
  endSession(): Promise<void>;
}

export const sessionEnderProvider = provider<SessionEnder>('sessionEnderProvider', (ref) => {
  const authenticator = ref.watch(quelmarAuthenticatorProvider);
  const notifier = ref.watch(authNotifierProvider.notifier);
  return {
    endSession: async () => {
      await authenticator.clearCredentialsStorage();
      await notifier.checkAndUpdateAuthStatus();
    },
  };
});

/** The requests of the signed-in session; the sign-out ends them (`core/service/sign-out.ts`). */
export const sessionRequestsProvider = provider('sessionRequestsProvider', () => new SessionRequests());

export const authNotifierProvider = stateNotifierProvider(
  'authNotifierProvider',
  (ref) => new AuthNotifier(ref.watch(quelmarAuthenticatorProvider), ref.watch(sessionRequestsProvider)),
);

/** The one interceptor shared by both authenticated clients; a refusal it cannot mend signs out here. */
export const oauth2InterceptorProvider = provider(
  'oauth2InterceptorProvider',
  (ref) =>
    new OAuth2Interceptor(
      ref.watch(quelmarAuthenticatorProvider),
      // The interceptor deletes the credentials and then asks for the state again: that ends the session.
      { checkAndUpdateAuthStatus: () => ref.read(sessionEnderProvider).endSession() },
      ref.watch(unauthenticatedApiClientProvider),
      ref.watch(sessionRequestsProvider),
    ),
);

// Core's authenticated clients sign their requests with this interceptor. Bound as this module loads, so
// that whatever reads or changes the sign-in state (start-up included) has signed requests too.
bindRequestAuthorizer(oauth2InterceptorProvider);
