import type { AuthState } from '../../../../../auth/auth-state';
import { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import { isNoConnectionError } from '../../../../../core/infrastructure/no-connection';

/**
 * What the login screen tells the user about a new authentication state: the token endpoint's
 * "invalid_grant" (wrong e-mail address or password) is the wrong-credentials message; any other failed
 * sign-in (a refused or unreadable answer, a credential store that cannot save) gets the general message,
 * so that no attempt ends in silence. States that are no failure show nothing.
 */
export function exceptionForAuthState(state: AuthState): QuelmarException | null {
  if (state.kind !== 'failure') return null;
  const failure = state.failure;
  if (failure.kind === 'server' && failure.message?.includes('invalid_grant')) {
    return new QuelmarException('wrongCredentials');
  }
  return new QuelmarException('unexpected');
}

/** The message for an error thrown out of the sign-in: no connection, or the general one. */
export function exceptionForSignInError(error: unknown): QuelmarException {
  return new QuelmarException(isNoConnectionError(error) ? 'noConnection' : 'unexpected');
}

/**
 * A description of a sign-in error that is safe to log: the error's kind, code and status only. The
 * error object itself is never logged, since the request it carries holds the password.
 */
export function describeSignInError(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const details = error as { code?: unknown; response?: { status?: unknown } };
  const parts = [error.name];
  if (typeof details.code === 'string') parts.push(details.code);
  if (typeof details.response?.status === 'number') parts.push(`status ${details.response.status}`);
  return parts.join(' ');
}
