// @vitest-environment node
import { seedModules } from './seed';
import { DevState } from './state';

describe('DevState', () => {
  it('reset empties collections in place and seeds them again', () => {
    // The constructor already calls `reset`, so the seed has stored id 1 before the next line
    // runs.
    const state = new DevState([{ seed: (s) => void s.collection<string>('fields').set(1, 'seeded') }]);
    const fields = state.collection<string>('fields');
    // The seed set its id directly and left no counter, so `nextId` finds 1 among the keys and
    // returns 2.
    fields.set(state.nextId('fields'), 'added');
    expect([...fields.values()]).toEqual(['seeded', 'added']);

    state.reset();

    // The map a route module captured at registration sees the fresh data.
    expect([...fields.entries()]).toEqual([[1, 'seeded']]);
    // `reset` clears the counters too; a surviving counter of 2 would give 3 here.
    expect(state.nextId('fields')).toBe(2);
  });

  it('nextId stays above explicit ids and above ids already handed out', () => {
    const state = new DevState();
    const items = state.collection<string>('items');
    items.set(10, 'x');
    expect(state.nextId('items')).toBe(11);
    // Nothing was stored under 11, so only the counter keeps it from being handed out twice.
    expect(state.nextId('items')).toBe(12);
    items.delete(10);
    // The map is empty now, and the counter of 12 alone leads to 13.
    expect(state.nextId('items')).toBe(13);
  });

  it('seeds the demo accounts and finds them by e-mail regardless of case', () => {
    const state = new DevState(seedModules);
    const demo = state.findAccountByEmail(' Demo@Ostrel.App ');
    expect(demo).toMatchObject({
      id: 1,
      is_verified: true,
      company_id: 1,
      is_admin: true,
      password: 'ostrel-demo',
    });
    expect(state.findAccountByEmail('new@ostrel.app')).toMatchObject({ is_verified: false, company_id: 2 });
    expect(() => state.addAccount({ ...demo!, id: 9 })).toThrow(/exists/);
    // A new account gets an id above every seeded one.
    const created = state.addAccount({ ...demo!, id: undefined, email: 'x@ostrel.app' });
    // An `id` of undefined falls through `??` to `nextId`, and `addAccount` spreads the fields
    // before the new id so undefined cannot overwrite it.
    expect(created.id).toBeGreaterThan(2);
    expect(state.findAccountByEmail('x@ostrel.app')?.id).toBe(created.id);
    expect(() => state.addAccount({ ...demo!, id: undefined, email: 'y@ostrel.app' })).not.toThrow();
  });

  it('reset revokes issued tokens', () => {
    const state = new DevState(seedModules);
    const issued = state.tokens.issue(1, 'c', 60, 0);
    expect(state.tokens.accountIdFor(issued.accessToken, 0)).toBe(1);
    state.reset();
    // Still time 0, well before expiry at 60000 ms, so null comes from the cleared store.
    expect(state.tokens.accountIdFor(issued.accessToken, 0)).toBeNull();
  });
});
