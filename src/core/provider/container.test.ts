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
    const build = vi.fn(() => ({ id: Math.random() }));
    const p = provider('p', build);
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(c.read(p));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('rebuilds watchers when a watched state changes, but not readers', () => {
    const counter = stateNotifierProvider('counter', () => new Counter());
    const doubled = provider('doubled', (ref) => ref.watch(counter) * 2);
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
      return ++n;
    });
    const dependant = provider('dependant', (ref) => `v${ref.watch(source)}`);
    const c = new ProviderContainer();
    expect(c.read(dependant)).toBe('v1');
    c.invalidate(source);
    expect(c.read(dependant)).toBe('v2');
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
    expect(c.read(counter)).toBe(0);
  });

  it('notifies listeners of state changes', () => {
    const flag = stateProvider('flag', () => false);
    const c = new ProviderContainer();
    const seen: boolean[] = [];
    c.listen(flag, (v) => seen.push(v));
    c.read(flag.notifier).state = true;
    expect(seen).toEqual([true]);
  });

  it('keys families by value', () => {
    const byId = family((arg: { id: number }) => provider(`item${arg.id}`, () => ({ ...arg })));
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
    expect(c.read(p)).toBe(2);
  });

  it('reports a future provider as loading, then data or error', async () => {
    const ok = futureProvider('ok', async () => 5);
    const bad = futureProvider('bad', async () => {
      throw new Error('boom');
    });
    const c = new ProviderContainer();
    expect(c.readAsync(ok)).toEqual({ kind: 'loading' });
    await c.read(ok);
    expect(c.readAsync(ok)).toEqual({ kind: 'data', value: 5 });
    expect(c.readAsync(bad)).toEqual({ kind: 'loading' });
    await c.read(bad).catch(() => undefined);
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
