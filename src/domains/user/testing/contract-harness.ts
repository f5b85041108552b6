import axios, { type AxiosInstance } from 'axios';

import { apiClientProvider } from '../../../core/infrastructure/api-clients';
import { LocalStore, localStoreProvider } from '../../../core/infrastructure/local-store';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../../../core/provider';

/** What the contract tests use of the stand-in's test server (its own module is typed for node). */
export interface StandInAccount {
  id: number;
  email: string;
  is_verified: boolean;
  company_id: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly status: number | null;
}

export interface StandIn {
  readonly url: string;
  readonly server: {
    readonly state: {
      readonly accounts: Map<number, StandInAccount>;
      collection<T>(name: string): Map<number, T>;
      findAccountByEmail(email: string): StandInAccount | undefined;
    };
    /** The stand-in's route table; the tests call the control handlers through it. */
    readonly router: {
      match(
        method: string,
        path: string,
      ): { kind: 'found'; handler: (req: { body: unknown }, ctx: unknown) => unknown } | { kind: 'notFound' };
    };
    close(): Promise<void>;
  };
  readonly control: {
    setOffline(on: boolean): Promise<void>;
    forceStatus(answer: {
      path: string;
      method?: string;
      status: number;
      body?: unknown;
      times?: number;
    }): Promise<void>;
    log(): Promise<LoggedRequest[]>;
    clearLog(): Promise<void>;
    signIn(email: string, password: string): Promise<{ access_token: string }>;
  };
}

export const DEMO_EMAIL = 'demo@ostrel.app';
export const NEW_USER_EMAIL = 'new@ostrel.app';
export const PLANNER_EMAIL = 'planner@ostrel.app';
export const DEMO_PASSWORD = 'ostrel-demo';

// Loaded at run time by path, so that the app's type check does not take in the stand-in's node code.
const STAND_IN = '../../../../dev-server/';

/** A stand-in on a free port with the user and farm routes and the seeds they rely on. */
export async function startStandIn(): Promise<StandIn> {
  const load = (path: string) =>
    import(/* @vite-ignore */ `${STAND_IN}${path}`) as Promise<Record<string, unknown>>;
  const [testing, userRoutes, companyRoutes, accounts, userSeed, companySeed] = await Promise.all([
    load('testing.ts'),
    load('routes/user.ts'),
    load('routes/company.ts'),
    load('seed/accounts.ts'),
    load('seed/user.ts'),
    load('seed/company.ts'),
  ]);
  const start = testing['startTestServer'] as (routes: unknown[], options: unknown) => Promise<StandIn>;
  return start([userRoutes, companyRoutes], { seeds: [accounts, userSeed, companySeed] });
}

/** The app's REST client against the stand-in, signed in with a bearer token (or not, without one). */
export function standInClient(standIn: StandIn, token?: string): AxiosInstance {
  return axios.create({
    baseURL: `${standIn.url}/v1`,
    validateStatus: (status) => status >= 200 && status < 400,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/** A fresh container whose REST client talks to the stand-in; the local store is given or new. */
export function appContainer(
  client: AxiosInstance,
  store: LocalStore = LocalStore.inMemory(),
  overrides: ProviderOverride[] = [],
): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      overrideWithValue(localStoreProvider, store),
      overrideWithValue(apiClientProvider, client),
      ...overrides,
    ],
  });
}

export async function signedInContainer(
  standIn: StandIn,
  email = DEMO_EMAIL,
  store?: LocalStore,
): Promise<ProviderContainer> {
  const { access_token } = await standIn.control.signIn(email, DEMO_PASSWORD);
  return appContainer(standInClient(standIn, access_token), store);
}

/** The requests the app sent to a path (and method), oldest first. */
export async function sent(standIn: StandIn, method: string, path: string): Promise<LoggedRequest[]> {
  return (await standIn.control.log()).filter((r) => r.method === method && r.path === `/v1${path}`);
}
