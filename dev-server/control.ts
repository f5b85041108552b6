/*
 * Registers the routes that let a test steer a running server: forced answers, delays, the offline
 * flag, the token lifetime and the request log. A handler that takes a body checks its fields,
 * answers 400 through `bad` when one is wrong, and then changes the one `ControlState` it was
 * given, so whoever holds that object sees the change. Forced answers and delays live together in
 * `control.forced`, newest first. The list and the log are edited in place, because the state's
 * references to them are fixed.
 */
import type { LoggedRequest } from './control-types';
import type { OAuthSettings } from './oauth';
import {
  bodyObject,
  compilePattern,
  HttpError,
  json,
  noContent,
  type CompiledPattern,
  type DevRouter,
} from './router';

/**
 * Replacing and clearing compare the `path` text, not the compiled pattern, so '/v1/fields/:id/'
 * and '/v1/fields/:x/' are two separate entries.
 */
export interface ForcedEntry {
  readonly path: string;
  readonly compiled: CompiledPattern;
  readonly method?: string;
  /** Absent with a delay: the usual answer, late. */
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  /** Handled as usual, then the connection is dropped without an answer. */
  readonly dropAnswer?: boolean;
  /**
   * Starts at "times" and is left off when that was not given; the only writable field of an
   * entry.
   */
  remaining?: number;
}

/** What the control interface changes on a running stand-in. */
export interface ControlState {
  offline: boolean;
  readonly forced: ForcedEntry[];
  readonly log: LoggedRequest[];
  /**
   * The lifetime is written into this object, so it must be the one given to `registerOAuth` for a
   * change to reach new tokens.
   */
  readonly oauth: OAuthSettings;
  /** Seeds again, clears tokens, forced answers and the log, goes back online and to the start lifetime. */
  reset(): void;
}

/**
 * Builds the error without throwing it: the `throw` at the call site lets TypeScript narrow the
 * checked value afterwards.
 */
const bad = (detail: string) => new HttpError(400, { detail });

/** The test-only interface under /__control/; the app never calls it. */
export function registerControl(router: DevRouter, control: ControlState): void {
  // Tests must reach these routes before signing in and after their tokens have expired.
  const open = { public: true } as const;

  router.get('/__control/health', () => json(200, { ok: true }), open);

  router.post(
    '/__control/reset',
    () => {
      control.reset();
      return noContent();
    },
    open,
  );

  router.post(
    '/__control/offline',
    (req) => {
      const on = bodyObject(req)['on'];
      // Only a real boolean passes; the text "false" would otherwise count as true.
      if (typeof on !== 'boolean') throw bad('"on" must be true or false.');
      control.offline = on;
      return json(200, { offline: on });
    },
    open,
  );

  router.post(
    '/__control/status',
    (req) => {
      const body = bodyObject(req);
      const { path, method, status, times, delayMs, dropAnswer } = body;
      if (typeof path !== 'string' || !path.startsWith('/'))
        throw bad('"path" must be a path starting with "/".');
      if (method !== undefined && typeof method !== 'string') throw bad('"method" must be a text.');
      // Upper case makes 'patch' and 'PATCH' the same key.
      const upper = typeof method === 'string' ? method.toUpperCase() : undefined;
      // A new answer for the same path and method replaces the old one; null clears it.
      const sameKey = (f: ForcedEntry) => f.path === path && (upper === undefined || f.method === upper);
      // Runs backwards because `splice` moves later entries down, and a forward loop would skip
      // the neighbour of a removed one. Without a method this removes all entries of the path,
      // delays included; with 'GET' only those stored for GET.
      for (let i = control.forced.length - 1; i >= 0; i--)
        if (sameKey(control.forced[i]!)) control.forced.splice(i, 1);
      // Null ends here with nothing added, while an absent status goes on to the checks below.
      if (status === null) return json(200, { cleared: path });
      if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0))
        throw bad('"delayMs" must be a whole number of milliseconds, 0 or more.');
      if (dropAnswer !== undefined && typeof dropAnswer !== 'boolean')
        throw bad('"dropAnswer" must be true or false.');
      if (dropAnswer === true && status !== undefined)
        throw bad('"dropAnswer" drops the usual answer: give no "status" with it.');
      // Only a delay or a dropped answer: the route acts as usual, its answer leaves late or never.
      const delayOnly = status === undefined && (delayMs !== undefined || dropAnswer === true);
      // A body with "delayMs": 500 and no status passes; one with only "times": 2 gets a 400. A
      // status given next to a delay is still checked, 100 and 599 included.
      if (
        !delayOnly &&
        (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
      ) {
        throw bad('"status" must be an HTTP status or null.');
      }
      if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
        throw bad('"times" must be a positive whole number.');
      }
      let compiled: CompiledPattern;
      // `compilePattern` throws a plain Error for a path such as '/v1/:/'; here it becomes a 400
      // with the same text.
      try {
        compiled = compilePattern(path);
      } catch (error) {
        throw bad((error as Error).message);
      }
      const entry: ForcedEntry = {
        path,
        compiled,
        ...(typeof status === 'number' ? { status } : {}),
        ...(upper ? { method: upper } : {}),
        ...(typeof delayMs === 'number' ? { delayMs } : {}),
        ...(dropAnswer === true ? { dropAnswer: true } : {}),
      };
      // Testing for the key keeps an explicit null body apart from no body at all.
      if ('body' in body) Object.assign(entry, { body: body['body'] });
      if (typeof times === 'number') entry.remaining = times;
      // Put in front so that newer entries come first: a GET entry added after one for every
      // method stands before it, and both stay.
      control.forced.unshift(entry);
      return json(200, { path, method: upper ?? null, status: entry.status ?? null });
    },
    open,
  );

  router.post(
    '/__control/delay',
    (req) => {
      const { path, ms, times } = bodyObject(req);
      if (typeof path !== 'string' || !path.startsWith('/'))
        throw bad('"path" must be a path starting with "/".');
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0)
        throw bad('"ms" must be a whole number of milliseconds, 0 or more.');
      if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
        throw bad('"times" must be a positive whole number.');
      }
      let compiled: CompiledPattern;
      try {
        compiled = compilePattern(path);
      } catch (error) {
        throw bad((error as Error).message);
      }
      // A new delay of the path replaces the old one; forced statuses of the path stay.
      for (let i = control.forced.length - 1; i >= 0; i--) {
        const f = control.forced[i]!;
        if (f.path === path && f.status === undefined && f.method === undefined) control.forced.splice(i, 1);
      }
      // The old delay is already gone, so 0 milliseconds is the way to clear one.
      if (ms === 0) return json(200, { path, ms, times: null });
      const entry: ForcedEntry = { path, compiled, delayMs: ms };
      if (typeof times === 'number') entry.remaining = times;
      control.forced.unshift(entry);
      return json(200, { path, ms, times: times ?? null });
    },
    open,
  );

  router.get('/__control/log', () => json(200, control.log), open);

  router.post(
    '/__control/log/clear',
    () => {
      // Empties the same array, so other holders of the log see it empty too.
      control.log.length = 0;
      return noContent();
    },
    open,
  );

  router.post(
    '/__control/token-lifetime',
    (req) => {
      const seconds = bodyObject(req)['seconds'];
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
        throw bad('"seconds" must be a whole number of seconds, 0 or more.');
      }
      control.oauth.tokenLifetimeSeconds = seconds;
      return json(200, { seconds });
    },
    open,
  );

  router.post(
    '/__control/expire-tokens',
    (_req, ctx) => {
      // Uses the server clock, which tests may move, rather than the system time.
      ctx.state.tokens.expireAll(ctx.now());
      return noContent();
    },
    open,
  );
}
