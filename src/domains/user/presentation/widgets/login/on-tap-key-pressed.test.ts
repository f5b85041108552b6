/*
 * Checks the Tab handler against two real inputs in the document, with fake timers so that the
 * pause can be stepped through exactly. One table holds the events that must move the focus, the
 * other those that must leave it alone.
 */
import { onTapKeyPressed, tabFocusDelayMs, type FocusNode } from './on-tap-key-pressed';

function nodes() {
  document.body.innerHTML = '<input id="email" /><input id="password" />';
  const email = document.getElementById('email') as HTMLInputElement;
  const password = document.getElementById('password') as HTMLInputElement;
  const current: FocusNode = { current: email };
  const next: FocusNode = { current: password };
  // The email field has to hold the focus at the start, or the later check that it lost it would
  // prove nothing.
  email.focus();
  return { email, password, current, next };
}

const event = (key: string, code: string, shiftKey = false) => ({
  key,
  code,
  shiftKey,
  preventDefault: vi.fn(),
});

describe('onTapKeyPressed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the logical Tab key', event('Tab', 'Tab')],
    ['the physical Tab key under another layout', event('Unidentified', 'Tab')],
  ])('moves the focus for %s: away at once, to the next field after 200 ms', (_case, e) => {
    const { email, password, current, next } = nodes();
    expect(onTapKeyPressed(e, current, next)).toBe('handled');
    expect(e.preventDefault).toHaveBeenCalled();
    expect(document.activeElement).not.toBe(email);
    // At 199 ms the password field must still be without the focus; one more millisecond reaches
    // 200 and runs the timer.
    vi.advanceTimersByTime(tabFocusDelayMs - 1);
    expect(document.activeElement).not.toBe(password);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(password);
  });

  it.each([
    ['Enter', event('Enter', 'Enter')],
    ['Shift+Tab, which walks backwards', event('Tab', 'Tab', true)],
  ])('leaves %s to its usual processing', (_case, e) => {
    const { email, current, next } = nodes();
    expect(onTapKeyPressed(e, current, next)).toBe('ignored');
    // Would run a focus move scheduled by mistake, so that the check on the email field catches
    // it.
    vi.runAllTimers();
    expect(e.preventDefault).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(email);
  });
});
