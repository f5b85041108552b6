import { OAuth2Interceptor } from './auth/oauth2-interceptor';
import { requestAuthorizerProvider } from './core/infrastructure/api-clients';
import { ProviderContainer } from './core/provider';
import { whenQuiet } from './start-up';

describe('start-up', () => {
  it("binds the sign-in's interceptor to the REST clients", () => {
    expect(new ProviderContainer().read(requestAuthorizerProvider)).toBeInstanceOf(OAuth2Interceptor);
  });
});

describe('whenQuiet', () => {
  /** Idle periods handed out one by one: how much time each has left, or a timed-out one. */
  function idlePeriods() {
    const waiting: IdleRequestCallback[] = [];
    const timeouts: (number | undefined)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
      waiting.push(callback);
      timeouts.push(options?.timeout);
      return waiting.length;
    });
    const give = (remaining: number, didTimeout = false) =>
      waiting.shift()?.({ didTimeout, timeRemaining: () => remaining });
    return { give, waiting, timeouts };
  }
  /** A task waiting up to 3 s on a pinned clock; `pass` moves the clock on. */
  function waitingOnPinnedClock() {
    const idle = idlePeriods();
    let now = 1_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const task = vi.fn();
    whenQuiet(task, 3_000);
    return { idle, task, pass: (ms: number) => (now += ms) };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('waits through the short idle periods between frames and runs in the first long one', () => {
    const idle = idlePeriods();
    const task = vi.fn();
    whenQuiet(task);
    idle.give(12);
    idle.give(3);
    expect(task).not.toHaveBeenCalled();
    idle.give(49.9);
    expect(task).toHaveBeenCalledOnce();
    expect(idle.waiting).toHaveLength(0);
  });

  it('runs at the latest when its time is up, each new wait asking only for what is left of it', () => {
    const { idle, task, pass } = waitingOnPinnedClock();
    pass(1_200);
    idle.give(5);
    expect(idle.timeouts).toEqual([3_000, 1_800]);
    idle.give(0, true);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs in a short idle period that comes once its time is up, without waiting on with no limit', () => {
    // A request without a positive timeout never times out: on a page that keeps drawing frames, the
    // task would wait for ever.
    const { idle, task, pass } = waitingOnPinnedClock();
    pass(3_000);
    idle.give(5);
    expect(task).toHaveBeenCalledOnce();
    expect(idle.waiting).toHaveLength(0);
  });
});
