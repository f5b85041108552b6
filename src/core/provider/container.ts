import { atom, createStore, type Atom, type WritableAtom } from 'jotai/vanilla';
import { loadable } from 'jotai/vanilla/utils';

import {
  isNotifierProvider,
  type AnyProvider,
  type AsyncValue,
  type Provider,
  type ProviderListenable,
  type Ref,
  type StateNotifier,
} from './provider';

type Store = ReturnType<typeof createStore>;
type ProviderAtom = WritableAtom<unknown, [], void>;

/** Replaces a provider's build function in one container (tests, platform layers). */
export interface ProviderOverride {
  readonly provider: AnyProvider;
  readonly build: (ref: Ref) => unknown;
}

export function overrideWithValue<T>(p: Provider<T>, value: T): ProviderOverride {
  return { provider: p as Provider<unknown>, build: () => value };
}

/** @internal Tests build a provider their own way with it. */
export function overrideWith<T>(p: Provider<T>, build: (ref: Ref) => T): ProviderOverride {
  return { provider: p as Provider<unknown>, build };
}

/**
 * One container per app (and one per test): it owns every provider's value in its own Jotai store.
 */
export class ProviderContainer {
  readonly store: Store = createStore();
  private readonly atoms = new Map<AnyProvider, ProviderAtom>();
  private readonly loadables = new Map<AnyProvider, Atom<unknown>>();
  private readonly notifierVersions = new WeakMap<object, WritableAtom<number, [number], void>>();
  private readonly overrides = new Map<AnyProvider, (ref: Ref) => unknown>();
  private readonly disposers = new Map<AnyProvider, (() => void)[]>();
  /** Read by every session value: one change drops them all at once. */
  private readonly sessionEpoch = atom(0);
  private disposed = false;

  constructor(options: { overrides?: ProviderOverride[] } = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o.build);
  }

  /** The Jotai atom behind a provider in this container (used by the React bindings). */
  atomOf(p: AnyProvider | ProviderListenable<unknown>): Atom<unknown> {
    const existing = this.atoms.get(p as AnyProvider);
    if (existing) return existing;
    const created = isNotifierProvider(p)
      ? this.notifierStateAtom(p)
      : this.plainAtom(p as Provider<unknown>);
    this.atoms.set(p as AnyProvider, created);
    return created;
  }

  /** The current value, built if needed, without subscribing. */
  read<T>(p: ProviderListenable<T>): T {
    return this.store.get(this.atomOf(p)) as T;
  }

  /** Calls `listener` with every new value; returns the unsubscribe function. */
  listen<T>(p: ProviderListenable<T>, listener: (value: T) => void, fireImmediately = false): () => void {
    const a = this.atomOf(p);
    const unsubscribe = this.store.sub(a, () => listener(this.store.get(a) as T));
    if (fireImmediately) listener(this.store.get(a) as T);
    return unsubscribe;
  }

  /** Throws the provider's value away; it is rebuilt on the next read, and its watchers with it. */
  invalidate(p: AnyProvider | ProviderListenable<unknown>): void {
    const target = isNotifierProvider(p) ? p.notifier : (p as Provider<unknown>);
    const a = this.atoms.get(target as AnyProvider);
    if (a) this.store.set(a);
  }

  /** `invalidate` followed by a read: the fresh value. */
  refresh<T>(p: Provider<T>): T {
    this.invalidate(p as Provider<unknown>);
    return this.read(p);
  }

  /** A future provider's state as `AsyncValue`. */
  asyncAtomOf<T>(p: Provider<Promise<T>>): Atom<AsyncValue<T>> {
    let a = this.loadables.get(p as AnyProvider);
    if (!a) {
      const source = this.atomOf(p as Provider<unknown>) as Atom<Promise<T>>;
      const l = loadable(source);
      a = atom((get) => {
        const state = get(l);
        if (state.state === 'loading') return { kind: 'loading' } as AsyncValue<T>;
        if (state.state === 'hasError') return { kind: 'error', error: state.error } as AsyncValue<T>;
        return { kind: 'data', value: state.data } as AsyncValue<T>;
      });
      this.loadables.set(p as AnyProvider, a);
    }
    return a as Atom<AsyncValue<T>>;
  }

  readAsync<T>(p: Provider<Promise<T>>): AsyncValue<T> {
    return this.store.get(this.asyncAtomOf(p));
  }

  /**
   * Drops every session-scoped value (family members included): their disposers run now, and the next
   * read builds them afresh. App-scoped values stay; those watching a dropped value rebuild with it.
   */
  disposeSession(): void {
    for (const p of [...this.atoms.keys()]) {
      if (p.scope === 'session' && !isNotifierProvider(p)) this.runDisposers(p);
    }
    // One change for all of them: what watches several session values is built again once, not once per
    // value (a read still pending is built again on every change of what it watches, and sends again).
    this.store.set(this.sessionEpoch, this.store.get(this.sessionEpoch) + 1);
  }

  /** Runs every disposer; the container is not used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const p of [...this.disposers.keys()]) this.runDisposers(p);
  }

  private runDisposers(p: AnyProvider): void {
    const list = this.disposers.get(p);
    if (!list) return;
    this.disposers.delete(p);
    for (const d of list.reverse()) {
      try {
        d();
      } catch (error) {
        console.error(`disposing ${p.name} failed`, error);
      }
    }
  }

  private makeRef(owner: AnyProvider, get: <V>(a: Atom<V>) => V): Ref {
    return {
      watch: <T>(p: ProviderListenable<T>): T => get(this.atomOf(p)) as T,
      read: <T>(p: ProviderListenable<T>): T => this.read(p),
      invalidate: (p) => {
        // Deferred so that a build never changes the store while Jotai is computing it.
        queueMicrotask(() => this.invalidate(p));
      },
      onDispose: (callback) => {
        const list = this.disposers.get(owner) ?? [];
        list.push(callback);
        this.disposers.set(owner, list);
      },
    };
  }

  private plainAtom(p: Provider<unknown>): ProviderAtom {
    const epoch = atom(0);
    const build = this.overrides.get(p as AnyProvider) ?? p.build;
    const a: ProviderAtom = atom(
      (get) => {
        get(epoch);
        if (p.scope === 'session') get(this.sessionEpoch);
        this.runDisposers(p as AnyProvider);
        return build(this.makeRef(p as AnyProvider, get));
      },
      (get, set) => set(epoch, get(epoch) + 1),
    );
    if (p.autoDispose) {
      a.onMount = (setSelf) => () => {
        // Nothing watches it any more: drop the value so that the next reader gets a fresh one.
        this.runDisposers(p as AnyProvider);
        setSelf();
      };
    }
    a.debugLabel = p.name;
    return a;
  }

  private versionOf(n: StateNotifier<unknown>): WritableAtom<number, [number], void> {
    let v = this.notifierVersions.get(n);
    if (!v) {
      const created = atom(0);
      n.addListener(() => this.store.set(created, this.store.get(created) + 1));
      this.notifierVersions.set(n, created);
      v = created;
    }
    return v;
  }

  private notifierStateAtom(p: ProviderListenable<unknown> & { notifier: Provider<StateNotifier<unknown>> }) {
    const notifierAtom = this.atomOf(p.notifier as Provider<unknown>) as Atom<StateNotifier<unknown>>;
    const a: ProviderAtom = atom(
      (get) => {
        const n = get(notifierAtom);
        get(this.versionOf(n));
        return n.state;
      },
      () => this.invalidate(p.notifier as Provider<unknown>),
    );
    a.debugLabel = p.name;
    return a;
  }
}
