import { DevControlClient, type TokenAnswer } from './control-client';
import type { LoggedRequest } from './control-types';
import type { RouteModule } from './router';
import { fieldRouteModules, routeModules } from './routes';
import * as companyRoutes from './routes/company';
import * as userRoutes from './routes/user';
import { seedModules } from './seed';
import * as accounts from './seed/accounts';
import * as companySeed from './seed/company';
import * as fieldSeed from './seed/fields';
import * as userSeed from './seed/user';
import { createDevServer, type DevServer, type DevServerOptions } from './server';
import type { SeedModule } from './state';

/**
 * The one way tests start the stand-in: the stand-in's own tests, the contract tests under
 * `dev-server/contract/` and the app's (through `src/core/service/testing/stand-in.ts`, which signs the
 * app in to it).
 */

export { DEMO_EMAIL, DEMO_PASSWORD, UNVERIFIED_EMAIL as NEW_USER_EMAIL } from './seed/accounts';
export const PLANNER_EMAIL = 'planner@ostrel.app';

/** Which routes and seeds a test's stand-in has. */
export interface StandInParts {
  readonly routes: readonly RouteModule[];
  readonly seeds: readonly SeedModule[];
}

/** Every resource and every seed, as `npm run stand-in` serves them. */
export const wholeStandIn: StandInParts = { routes: routeModules, seeds: seedModules };
/** The accounts, users and farms. */
export const accountStandIn: StandInParts = {
  routes: [userRoutes, companyRoutes],
  seeds: [accounts, userSeed, companySeed],
};
/** The demo farm's fields and what belongs to them. */
export const fieldStandIn: StandInParts = { routes: fieldRouteModules, seeds: [accounts, fieldSeed] };

export interface TestServer {
  readonly server: DevServer;
  readonly url: string;
  readonly control: DevControlClient;
  /** Moves the server clock forward (only while the clock is the test's own). */
  advance(ms: number): void;
  signIn(email?: string, password?: string): Promise<TokenAnswer>;
  /** fetch on the server with an optional bearer token. */
  request(path: string, init?: RequestInit & { token?: string }): Promise<Response>;
  /** The requests the stand-in saw to a path below "/v1" (and method), oldest first. */
  sent(method: string, path: string): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

/**
 * A stand-in on a free port with a movable clock (from 2026-05-01 08:00 UTC; `now` in the options replaces
 * it) and, unless other modules are given, every resource's routes.
 */
export async function startTestServer(
  routes: readonly RouteModule[] = routeModules,
  options: DevServerOptions = {},
): Promise<TestServer> {
  let clock = Date.parse('2026-05-01T08:00:00Z');
  const server = await createDevServer({ port: 0, routes, now: () => clock, ...options });
  const control = new DevControlClient(server.url);
  return {
    server,
    url: server.url,
    control,
    advance: (ms) => void (clock += ms),
    signIn: (email = 'demo@ostrel.app', password = 'ostrel-demo') => control.signIn(email, password),
    request: (path, init = {}) => {
      const { token, ...rest } = init;
      const headers = new Headers(rest.headers);
      if (token) headers.set('authorization', `Bearer ${token}`);
      return fetch(`${server.url}${path}`, { ...rest, headers });
    },
    sent: async (method, path) =>
      (await control.log()).filter((r) => r.method === method && r.path === `/v1${path}`),
    close: () => server.close(),
  };
}

/** `startTestServer` with the given parts, on the given clock (the test's own unless `now` is given). */
export function startStandIn(parts: StandInParts = wholeStandIn, now?: () => number): Promise<TestServer> {
  return startTestServer(parts.routes, { seeds: parts.seeds, ...(now ? { now } : {}) });
}

/** Sends `body` as JSON to `path` in a session of `email` (the demo user when absent). */
export async function sendAs(
  server: TestServer,
  email: string | undefined,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  const { access_token: token } = await server.signIn(email);
  return server.request(path, {
    method,
    token,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}
