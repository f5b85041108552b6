/*
 * Drives the login screen through its visible fields and buttons, against an authentication
 * notifier whose answers are scripted per test. The setup function renders the screen and returns
 * the recorded sign-ins, the navigator and the provider container along with short helpers. A test
 * types, presses, and then compares what was sent, stored, shown or opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { userEmailProvider } from '../../state_manager/user-small-providers';
import {
  AuthFailure,
  renderScreen,
  scriptedAuth,
  type SignInAnswer,
} from '../../widgets/testing/screen-harness';
import { LoginScreen } from './login-screen';

/**
 * The phone layout is the default; tests that need Enter to log in pass false. The field helpers
 * are functions, so each use looks the element up afresh.
 */
function setUp(answers: SignInAnswer[] = ['ok'], mobile = true) {
  const auth = scriptedAuth(answers);
  const view = renderScreen(<LoginScreen />, { auth: auth.notifier, mobile });
  return {
    ...auth,
    ...view,
    email: () => screen.getByLabelText('E-mail address'),
    password: () => screen.getByLabelText('Password'),
    pressLogin: () => userEvent.click(screen.getByRole('button', { name: 'Log in' })),
  };
}

const networkError = () =>
  Object.assign(new Error('Network Error'), { name: 'AxiosError', isAxiosError: true, code: 'ERR_NETWORK' });

describe('LoginScreen', () => {
  it.each([
    ['a b@ostrel.app', 'secret', 'Caution: email address contains blanks'],
    ['demo@ostrel', 'secret', 'E-mail address invalid'],
    ['', 'secret', 'This field is required'],
    ['demo@ostrel.app', '', 'This field is required'],
  ])('refuses %j / %j with %j and sends nothing', async (email, password, message) => {
    const t = setUp();
    if (email) await userEvent.type(t.email(), email);
    if (password) await userEvent.type(t.password(), password);
    await t.pressLogin();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Validation comes before both the stored address and the request, so a refused form leaves
    // neither behind.
    expect(t.signIns).toEqual([]);
    expect(t.providerContainer.read(userEmailProvider)).toBeNull();
  });

  it('sends a password of blanks as typed, and keeps the typed address after a wrong password', async () => {
    const t = setUp([AuthFailure.server('invalid_grant: Invalid credentials given.')]);
    await userEvent.type(t.email(), 'demo@ostrel.app');
    await userEvent.type(t.password(), '   ');
    await t.pressLogin();
    // Three blanks count as a filled password and must arrive untrimmed.
    expect(t.signIns).toEqual([{ email: 'demo@ostrel.app', password: '   ' }]);
    expect(await screen.findByText('Please check your credentials')).toBeInTheDocument();
    // The address is stored before the request starts, which is why a refused attempt still leaves
    // it there.
    expect(t.providerContainer.read(userEmailProvider)).toBe('demo@ostrel.app');
    expect(t.email()).toHaveValue('demo@ostrel.app');
  });

  it.each([
    ['a lost connection', networkError(), 'No internet connection'],
    [
      'a refused client',
      AuthFailure.server('invalid_client: Client authentication failed'),
      'An error occured',
    ],
    ['a credential store that cannot save', AuthFailure.storage(), 'An error occured'],
  ])('tells the user about %s', async (_case, answer, text) => {
    // The lost connection is thrown and logged with console.debug; the stub keeps that line out of
    // the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const t = setUp([answer]);
    await userEvent.type(t.email(), 'demo@ostrel.app');
    await userEvent.type(t.password(), 'ostrel-demo');
    await t.pressLogin();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('shows nothing and does not navigate after a successful sign-in', async () => {
    const t = setUp(['ok']);
    await userEvent.type(t.email(), 'demo@ostrel.app');
    await userEvent.type(t.password(), 'ostrel-demo');
    await t.pressLogin();
    // Waits for the new state first: checked earlier, the missing alert would prove nothing.
    await waitFor(() => expect(t.notifier.state.kind).toBe('authenticated'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(t.navigator.opened).toEqual([]);
  });

  // Only the wide layout hands the password field an action for Enter, so the count is 1 there and
  // 0 on the phone.
  it.each([
    [false, 1],
    [true, 0],
  ])('logs in on Enter in the password field only in the wide layout (phone: %s)', async (mobile, count) => {
    const t = setUp(['ok'], mobile);
    await userEvent.type(t.email(), 'demo@ostrel.app');
    await userEvent.type(t.password(), 'ostrel-demo{Enter}');
    // Lets pending promises settle, so that an unwanted sign-in would be recorded before the
    // count.
    await act(async () => {});
    expect(t.signIns).toHaveLength(count);
  });

  it('sends one sign-in while one runs: the button is off and busy, Enter and taps send nothing more', async () => {
    const t = setUp(['ok'], false);
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; calling it through the notifier inside the mock
    // would call the mock again.
    const signIn = t.notifier.signIn.bind(t.notifier);
    vi.spyOn(t.notifier, 'signIn').mockImplementation(async (email, password) => {
      await gate;
      return signIn(email, password);
    });
    await userEvent.type(t.email(), 'demo@ostrel.app');
    await userEvent.type(t.password(), 'ostrel-demo');
    const button = screen.getByRole('button', { name: 'Log in' });
    // Two taps within one frame, before the render that turns the button off.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.type(t.password(), '{Enter}');
    release();
    await waitFor(() => expect(button).toBeEnabled());
    // Counted after the gate opens, since no call gets through to the scripted sign-in before
    // that. Two taps and one Enter must add up to one.
    expect(t.signIns).toHaveLength(1);
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('moves the focus from the e-mail field to the password field on Tab after 200 ms', () => {
    vi.useFakeTimers();
    try {
      const t = setUp();
      t.email().focus();
      fireEvent.keyDown(t.email(), { key: 'Tab', code: 'Tab' });
      // The field loses the focus at once, but the password field gets it only when the timer has
      // run.
      expect(document.activeElement).not.toBe(t.email());
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(document.activeElement).toBe(t.password());
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('opens the registration and the password reset', async () => {
    const t = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Registration' }));
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    // The registration is opened by its path, the reset as a pushed page, which the navigator
    // records as "(page)".
    expect(t.navigator.opened).toEqual(['/register', '(page)']);
  });
});
