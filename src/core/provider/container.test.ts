/*
 * Pins down how the provider container builds, caches, rebuilds and disposes values. The tests
 * define small providers, read or listen to them through a container of their own, and tell a
 * rebuild from a cached value by object identity, build counters or recorded disposer calls. The
 * first group covers the basic contract of each provider kind, the second the order and number of
 * rebuilds, and the third what happens to session-scoped values when the session is dropped.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  family,
  futureProvider,
  overrideWithValue,
  provider,
  ProviderContainer,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
} from './index';

/**
 * Changes its value by assigning state, which is the step that makes watchers and listeners hear
 * of it.
 */
class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.state = this.state + 1;
  }
}

describe('ProviderContainer', () => {
  it('builds a provider once and keeps it', () => {
    // Returns a new object on each build, so the identity check below would fail if the second
    // read built again.
    const build = vi.fn(() => ({ id: Math.random() }));
    const p = provider('p', build);
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(c.read(p));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('rebuilds watchers when a watched state changes, but not readers', () => {
    const counter = stateNotifierProvider('counter', () => new Counter());
    const doubled = provider('doubled', (ref) => ref.watch(counter) * 2);
    // Uses read where doubled uses watch: the value is taken once and no dependency is recorded,
    // so it stays 0 after the increment while doubled becomes 2.
    const snapshot = provider('snapshot', (ref) => ref.read(counter));
    const c = new ProviderContainer();
    expect(c.read(doubled)).toBe(0);
    expect(c.read(snapshot)).toBe(0);
    c.read(counter.notifier).increment();
    expect(c.read(doubled)).toBe(2);
    expect(c.read(snapshot)).toBe(0);
  });

  it('invalidate rebuilds the provider and its dependants and runs disposers', () => {
    const disposed = vi.fn();
    let n = 0;
    const source = provider('source', (ref) => {
      ref.onDispose(disposed);
      // The build number becomes the value: v1 before the invalidation, v2 after it.
      return ++n;
    });
    const dependant = provider('dependant', (ref) => `v${ref.watch(source)}`);
    const c = new ProviderContainer();
    expect(c.read(dependant)).toBe('v1');
    c.invalidate(source);
    expect(c.read(dependant)).toBe('v2');
    // One call, for the first build; the second build's value is still alive.
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('replaces a notifier on invalidate and disposes the old one', () => {
    const counter = stateNotifierProvider('counter', () => new Counter());
    const c = new ProviderContainer();
    const first = c.read(counter.notifier);
    first.increment();
    c.invalidate(counter);
    const second = c.read(counter.notifier);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    // Back to 0, because the count lived in the discarded notifier.
    expect(c.read(counter)).toBe(0);
  });

  it('notifies listeners of state changes', () => {
    const flag = stateProvider('flag', () => false);
    const c = new ProviderContainer();
    const seen: boolean[] = [];
    c.listen(flag, (v) => seen.push(v));
    c.read(flag.notifier).state = true;
    // Only the change is reported: the initial false is not passed to the listener on subscribing.
    expect(seen).toEqual([true]);
  });

  it('keys families by value', () => {
    const byId = family((arg: { id: number }) => provider(`item${arg.id}`, () => ({ ...arg })));
    // The two arguments are separate object literals, so getting the same provider means they were
    // compared by content.
    expect(byId({ id: 1 })).toBe(byId({ id: 1 }));
    expect(byId({ id: 1 })).not.toBe(byId({ id: 2 }));
  });

  it('disposes an auto-dispose provider when its last listener leaves', () => {
    let builds = 0;
    const p = provider('auto', () => ++builds, { autoDispose: true });
    const c = new ProviderContainer();
    const stop = c.listen(p, () => {});
    expect(c.read(p)).toBe(1);
    stop();
    // The listener's departure dropped the first value, so this read builds a second one.
    expect(c.read(p)).toBe(2);
  });

  it('reports a future provider as loading, then data or error', async () => {
    const ok = futureProvider('ok', async () => 5);
    const bad = futureProvider('bad', async () => {
      throw new Error('boom');
    });
    const c = new ProviderContainer();
    // This first read also starts the build; its promise cannot have settled yet, hence loading.
    expect(c.readAsync(ok)).toEqual({ kind: 'loading' });
    await c.read(ok);
    expect(c.readAsync(ok)).toEqual({ kind: 'data', value: 5 });
    expect(c.readAsync(bad)).toEqual({ kind: 'loading' });
    // The rejection is expected here and is swallowed so that it does not fail the test.
    await c.read(bad).catch(() => undefined);
    // A timer turn lets all pending promise callbacks run first, so the error state is in place
    // whichever handler was attached earlier.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.readAsync(bad)).toMatchObject({ kind: 'error' });
  });

  it('applies overrides only in its own container', () => {
    const p = provider('service', () => 'real');
    const overridden = new ProviderContainer({ overrides: [overrideWithValue(p, 'fake')] });
    expect(overridden.read(p)).toBe('fake');
    expect(new ProviderContainer().read(p)).toBe('real');
  });
});

describe('ProviderContainer rebuilds and disposal', () => {
  // Two branches over one source, joined again at the bottom. The comma expressions count a build
  // before computing its value.
  function diamond() {
    const builds = { left: 0, right: 0, bottom: 0 };
    const top = stateProvider('top', () => 1);
    const left = provider('left', (ref) => (builds.left++, ref.watch(top) + 1));
    const right = provider('right', (ref) => (builds.right++, ref.watch(top) * 10));
    const bottom = provider('bottom', (ref) => (builds.bottom++, `${ref.watch(left)}/${ref.watch(right)}`));
    return { builds, top, bottom };
  }

  it.each([
    ['read afterwards', false],
    ['watched by a listener', true],
  ])('rebuilds the bottom of a diamond once per change (%s)', (_, listened) => {
    const { builds, top, bottom } = diamond();
    const c = new ProviderContainer();
    const seen: string[] = [];
    if (listened) c.listen(bottom, (v) => seen.push(v));
    expect(c.read(bottom)).toBe('2/10');
    // With top at 2, left gives 3 and right gives 20. Rebuilding the bottom after each branch in
    // turn would build it twice and could show a mixed value such as 3/10.
    c.read(top.notifier).state = 2;
    expect(c.read(bottom)).toBe('3/20');
    expect(builds).toEqual({ left: 2, right: 2, bottom: 2 });
    // A single notification, with both branches already up to date.
    if (listened) expect(seen).toEqual(['3/20']);
  });

  it('invalidating one family member disposes only that member', () => {
    const disposed: number[] = [];
    // All members share the name item, so they are told apart by their argument and not by the
    // provider's name.
    const item = family((id: number) =>
      provider('item', (ref) => {
        ref.onDispose(() => disposed.push(id));
        return { id };
      }),
    );
    const c = new ProviderContainer();
    const one = c.read(item(1));
    c.read(item(2));
    c.invalidate(item(1));
    expect(c.read(item(1))).not.toBe(one);
    expect(disposed).toEqual([1]);
  });

  it('runs the disposers of an auto-dispose provider when its last listener leaves', () => {
    const disposed = vi.fn();
    const p = provider(
      'auto',
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    const first = c.listen(p, () => {});
    const second = c.listen(p, () => {});
    first();
    // One listener is still there, so the value must survive the first departure.
    expect(disposed).not.toHaveBeenCalled();
    second();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('an invalidation asked for during a build takes effect after it, once', async () => {
    let sourceBuilds = 0;
    const source = provider('source', () => ++sourceBuilds);
    const trigger = provider('trigger', (ref) => {
      ref.invalidate(source);
      // Still returns 1: the invalidation requested just above waits until this build is over.
      return ref.read(source);
    });
    const c = new ProviderContainer();
    expect(c.read(source)).toBe(1);
    expect(c.read(trigger)).toBe(1);
    // One microtask turn gives the postponed invalidation time to take effect.
    await Promise.resolve();
    expect(c.read(source)).toBe(2);
    // The trigger only read the source, so the rebuilt source does not rebuild it. Were it
    // rebuilt, it would invalidate the source again.
    expect(c.read(trigger)).toBe(1);
    expect(sourceBuilds).toBe(2);
  });

  it('a provider invalidated while it is being rebuilt is rebuilt again on the next read', () => {
    let n = 0;
    const flag = stateProvider('flag', () => 0);
    const source = provider('source', (ref) => `${ref.watch(flag)}:${++n}`);
    const c = new ProviderContainer();
    const reader = provider('reader', (ref) => {
      const value = ref.watch(source);
      // Invalidates the source while its dependant is still building, and only after the first
      // build, as n is 2 from then on.
      if (n === 1) c.invalidate(source);
      return value;
    });
    // The running build finishes with the value it had already taken; the next read of the source
    // makes it 0:2, and the reader follows because it watches the source.
    expect(c.read(reader)).toBe('0:1');
    expect(c.read(source)).toBe('0:2');
    expect(c.read(reader)).toBe('0:2');
  });
});

describe('ProviderContainer session scope', () => {
  class Holder extends StateNotifier<string> {}

  // Mixes the scopes: setting and greeting are app-wide, account and the field members belong to
  // the session. Greeting depends on a session value, so it must be rebuilt although it is not in
  // the session itself.
  function world() {
    const disposed: string[] = [];
    const setting = provider('setting', (ref) => {
      ref.onDispose(() => disposed.push('setting'));
      return { theme: 'light' };
    });
    const account = stateNotifierProvider('account', () => new Holder('ana'), { scope: 'session' });
    const greeting = provider('greeting', (ref) => `hi ${ref.watch(account)}`);
    const field = family(
      (id: number) =>
        provider('field', (ref) => {
          ref.onDispose(() => disposed.push(`field ${id}`));
          return { id };
        }),
      { scope: 'session' },
    );
    return { disposed, setting, account, greeting, field };
  }

  it('disposeSession drops session values and family members, keeps app values', () => {
    const { disposed, setting, account, greeting, field } = world();
    const c = new ProviderContainer();
    const kept = c.read(setting);
    const notifier = c.read(account.notifier);
    notifier.state = 'bo';
    const one = c.read(field(1));
    c.read(field(2));
    expect(c.read(greeting)).toBe('hi bo');

    c.disposeSession();

    // Sorted because the order of disposal is not part of the check; the absence of setting shows
    // that the app value was left alone.
    expect(disposed.sort()).toEqual(['field 1', 'field 2']);
    expect(notifier.mounted).toBe(false);
    expect(c.read(setting)).toBe(kept);
    // The fresh notifier starts from its initial ana, so the bo set before the drop is gone.
    expect(c.read(account)).toBe('ana');
    expect(c.read(greeting)).toBe('hi ana');
    expect(c.read(field(1))).not.toBe(one);
  });

  it('a watched session value is rebuilt at once for its listeners', () => {
    const { account, greeting } = world();
    const c = new ProviderContainer();
    const seen: string[] = [];
    c.listen(greeting, (v) => seen.push(v));
    c.read(account.notifier).state = 'bo';
    c.disposeSession();
    // No read follows the drop: the listener alone is enough to have the greeting rebuilt and
    // reported.
    expect(seen).toEqual(['hi bo', 'hi ana']);
  });

  it('a pending read over several session values is built again once when the session is dropped', () => {
    let builds = 0;
    // Client, repository and facade form a chain, all in the session, so dropping it invalidates
    // the pending read through several values at the same time.
    const client = provider('sessionClient', () => ({}), { scope: 'session' });
    const repository = provider('sessionRepository', (ref) => ({ client: ref.watch(client) }), {
      scope: 'session',
    });
    const facade = provider('sessionFacade', (ref) => ({ repository: ref.watch(repository) }), {
      scope: 'session',
    });
    const dose = family(
      (_id: number) =>
        futureProvider('sessionDose', (ref) => {
          ref.watch(facade);
          builds++;
          // Never settles, which keeps the read pending while the session is dropped. Only the
          // build counter shows what happened.
          return new Promise<number>(() => undefined);
        }),
      { scope: 'session' },
    );
    const c = new ProviderContainer();
    // One shown on the map, one only read.
    c.listen(dose(1), () => undefined);
    // The promise is left alone, since awaiting it would hang the test.
    void c.read(dose(2));
    expect(builds).toBe(2);

    c.disposeSession();
    // Every build of a read sends a request: one per member, not one per value it depends on.
    expect(builds).toBe(4);
  });

  it('family members take the family scope; their own session mark stays', () => {
    const appFamily = family((id: number) => provider('appItem', () => id));
    // The mark is on the member and not on the family, and must not be overwritten by the family's
    // default app scope.
    const markedMember = family((id: number) => provider('marked', () => id, { scope: 'session' }));
    const sessionNotifiers = family((id: number) => stateProvider('sel', () => id), { scope: 'session' });
    expect(appFamily(1).scope).toBe('app');
    expect(markedMember(1).scope).toBe('session');
    expect(sessionNotifiers(1).scope).toBe('session');
    // The notifier is a provider of its own, so it has to carry the session scope as well.
    expect(sessionNotifiers(1).notifier.scope).toBe('session');
    expect(sessionNotifiers(1)).toBe(sessionNotifiers(1));
  });
});
