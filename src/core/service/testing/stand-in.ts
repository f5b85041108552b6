import type { StandIn } from '../../../domains/user/testing/contract-harness';

// Loaded at run time by path, so that the app's type check does not take in the stand-in's node code.
const STAND_IN = '../../../../dev-server/';

const load = (path: string) => import(/* @vite-ignore */ `${STAND_IN}${path}`) as Promise<Record<string, unknown>>;

/**
 * A stand-in on a free port with every domain's routes and seeds, the version check and the device
 * registration included.
 */
export async function startFullStandIn(): Promise<StandIn> {
  const [testing, routes, seeds, clientVersion, notificationTokens] = await Promise.all([
    load('testing.ts'),
    load('routes/index.ts'),
    load('seed/index.ts'),
    load('routes/client-version.ts'),
    load('routes/notification-tokens.ts'),
  ]);
  const modules = routes['routeModules'] as unknown[];
  const extra = [clientVersion, notificationTokens].filter((m) => !modules.includes(m));
  const start = testing['startTestServer'] as (routes: unknown[], options: unknown) => Promise<StandIn>;
  return start([...modules, ...extra], { seeds: seeds['seedModules'] });
}

/** Sets the answer of the version check, as a browser test does through the control interface. */
export async function setClientVersionAnswer(standIn: StandIn, answer: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${standIn.url}/__control/client-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  if (!response.ok) throw new Error(`client-version control answered ${response.status}`);
}
