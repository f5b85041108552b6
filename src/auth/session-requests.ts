import { CanceledError, type InternalAxiosRequestConfig } from 'axios';

/**
 * The requests of the session that is signed in, as the authenticated clients send them. `end` cancels
 * every one still under way (their late answers are never delivered, and a refusal among them signs
 * nobody out) and refuses every new one until `begin`; a request begun in an ended session never leaves.
 */
export class SessionRequests {
  private controller = new AbortController();
  private generation = 0;
  private ended = false;
  private readonly started = new WeakMap<InternalAxiosRequestConfig, number>();
  private refusedSince = 0;
  private period: object = {};
  /** Resolves the waits for the next session (`whenOpen`) when it may begin. */
  private reopened: { readonly promise: Promise<void>; readonly resolve: () => void } | undefined;

  /**
   * Stands for the stretch of time the app is in now: a running session, or the end of one. It changes
   * when a session ends and when the next may begin, so whatever was built under one value belongs to
   * a session that is over once the value differs.
   */
  get current(): object {
    return this.period;
  }

  /** Whether the session was ended and no new one has begun. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** Marks a request as one of this session and ties it to the session's end; refuses it once ended. */
  enter(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.ended) {
      this.refusedSince++;
      throw new CanceledError('the session has ended', undefined, config);
    }
    this.started.set(config, this.generation);
    config.signal = bothSignals(this.controller.signal, config.signal as AbortSignal | undefined);
    return config;
  }

  /** True while the request's session runs: its answer (and its refusal) belong to the user signed in. */
  isCurrent(config: InternalAxiosRequestConfig | undefined): boolean {
    return config !== undefined && !this.ended && this.started.get(config) === this.generation;
  }

  /** Ends the session: everything under way is cancelled, nothing new leaves. */
  end(): void {
    this.ended = true;
    this.generation++;
    this.period = {};
    this.controller.abort();
  }

  /**
   * Resolves once a task has passed in which nothing asked to send for the ended session (what its
   * dropped providers built again arrives a little later), or after `maxTasks` tasks.
   */
  async settled(maxTasks = 50): Promise<void> {
    for (let task = 0; task < maxTasks; task++) {
      this.refusedSince = 0;
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (this.refusedSince === 0) return;
    }
  }

  /**
   * Resolves at once while a session may run, else once the next may begin: what starts a session (a
   * sign-in) waits here until the end of the one before it is through, so that the end never undoes it.
   */
  whenOpen(): Promise<void> {
    if (!this.ended) return Promise.resolve();
    if (this.reopened === undefined) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      this.reopened = { promise, resolve };
    }
    return this.reopened.promise;
  }

  /** The next session: requests may leave again. */
  begin(): void {
    if (!this.ended) return;
    this.controller = new AbortController();
    this.period = {};
    this.ended = false;
    const waiting = this.reopened;
    this.reopened = undefined;
    waiting?.resolve();
  }
}

/** A signal that fires when either of the two does (the caller's own signal is kept). */
function bothSignals(session: AbortSignal, own: AbortSignal | undefined): AbortSignal {
  if (own === undefined) return session;
  const both = new AbortController();
  const abort = () => both.abort();
  if (session.aborted || own.aborted) abort();
  session.addEventListener('abort', abort, { once: true });
  own.addEventListener('abort', abort, { once: true });
  return both.signal;
}
