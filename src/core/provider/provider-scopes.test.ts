import { describe, expect, it } from 'vitest';

import { declaredProviders, type ValueScope } from './provider';
import { appScoped, sessionScoped } from './testing/reviewed-scopes';

// Every module of the app's page, so that every provider it declares is declared here too. Workers run
// in their own scope, declare no providers and start working as they load, so they stay out.
const modules = import.meta.glob([
  '/src/**/*.{ts,tsx}',
  '!/src/**/*.test.{ts,tsx}',
  '!/src/**/*.d.ts',
  '!/src/**/*.worker.ts',
  '!/src/main.tsx',
]);

const named = (scope: ValueScope) =>
  declaredProviders()
    .filter((p) => p.scope === scope)
    .map((p) => p.name)
    .sort();

describe('provider scopes', () => {
  it('every declared provider has the scope its review gave it', async () => {
    await Promise.all(Object.values(modules).map((load) => load()));
    // A provider missing from a list is new: decide whether it holds account data (`scope: 'session'`,
    // or the family's option) and add it to the right list.
    expect({ app: named('app'), session: named('session') }).toEqual({
      app: [...appScoped].sort(),
      session: [...sessionScoped].sort(),
    });
  }, 60_000);

  it('names are unique, so the lists identify each provider', async () => {
    await Promise.all(Object.values(modules).map((load) => load()));
    const names = declaredProviders().map((p) => p.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  }, 60_000);
});
