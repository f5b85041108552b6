import { DevControlClient, type TokenAnswer } from './control-client';
import type { RouteModule } from './router';
import { routeModules } from './routes';
import { createDevServer, type DevServer, type DevServerOptions } from './server';

export interface TestServer {
  readonly server: DevServer;
  readonly url: string;
  readonly control: DevControlClient;
  /** Moves the server clock forward. */
  advance(ms: number): void;
  signIn(email?: string, password?: string): Promise<TokenAnswer>;
  /** fetch on the server with an optional bearer token. */
  request(path: string, init?: RequestInit & { token?: string }): Promise<Response>;
}

/**
 * A stand-in on a free port with a movable clock and, unless other modules are given, every domain's routes:
 * for the tests of this server and the contract tests of the app.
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
  };
}
