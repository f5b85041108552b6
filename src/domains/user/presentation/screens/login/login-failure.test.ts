/*
 * Pins down which message type, and which log text, each kind of sign-in failure leads to. States
 * and errors are built by hand and passed straight to the functions, so no screen is rendered.
 */
import { AuthFailure, AuthState } from '../../../../../auth/auth-state';
import { describeSignInError, exceptionForAuthState, exceptionForSignInError } from './login-failure';

/** An HTTP client error without an answer, as the client raises it when the server cannot be reached. */
function networkError(config: object = {}) {
  // Extends a real Error, because describeSignInError answers with the bare typeof for anything
  // that is not an instance of Error.
  return Object.assign(new Error('Network Error'), {
    name: 'AxiosError',
    isAxiosError: true,
    code: 'ERR_NETWORK',
    config,
  });
}

describe('what the login screen tells the user', () => {
  it.each([
    [AuthState.failure(AuthFailure.server('invalid_grant: Invalid credentials given.')), 'wrongCredentials'],
    [AuthState.failure(AuthFailure.server('invalid_grant')), 'wrongCredentials'],
    [AuthState.failure(AuthFailure.server('invalid_client: Client authentication failed')), 'unexpected'],
    [AuthState.failure(AuthFailure.server()), 'unexpected'],
    [AuthState.failure(AuthFailure.storage()), 'unexpected'],
    [AuthState.authenticated(), null],
    [AuthState.unauthenticated(), null],
    [AuthState.initial(), null],
  ])('turns %o into %s', (state, type) => {
    // Without the fallback to null, a state that has no message would give undefined here and miss
    // the null of its row.
    expect(exceptionForAuthState(state)?.type ?? null).toBe(type);
  });

  it('tells a lost connection apart from other errors thrown by the sign-in', () => {
    expect(exceptionForSignInError(networkError()).type).toBe('noConnection');
    expect(exceptionForSignInError(new TypeError('x is undefined')).type).toBe('unexpected');
  });

  it('describes a failed request without its body, which holds the password', () => {
    // The config carries the form body as the failed request would. With no response there is no
    // status part, so only name and code are joined.
    const error = networkError({ data: 'grant_type=password&username=a%40b.de&password=secret-pw' });
    const text = describeSignInError(error);
    expect(text).toBe('AxiosError ERR_NETWORK');
    expect(text).not.toContain('secret-pw');
  });
});
