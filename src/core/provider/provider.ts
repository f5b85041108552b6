/**
 * The application's provider container: named global factories that build their value on first read,
 * keep it, and rebuild their dependants when a watched provider changes or is invalidated.
 *
 * This module (with `container.ts` and `react.tsx`) is the only place that talks to Jotai; the rest of the
 * app describes providers with the functions below and reads them through a `ProviderContainer`.
 */

/** What a provider's build function receives. */
export interface Ref {
  /** Reads a provider and rebuilds this one whenever it changes or is invalidated. */
  watch<T>(provider: ProviderListenable<T>): T;
  /** Reads a provider's current value without depending on it. */
  read<T>(provider: ProviderListenable<T>): T;
  /** Rebuilds the given provider (and everything watching it) on its next read. */
  invalidate(provider: AnyProvider): void;
  /** Runs `callback` when this provider's value is thrown away (rebuilt, invalidated or disposed). */
  onDispose(callback: () => void): void;
}

export type ProviderKind = 'plain' | 'future' | 'notifier' | 'state';

interface ProviderBase<T> {
  readonly name: string;
  readonly kind: ProviderKind;
  /** Dropped (and its disposers run) when nothing watches it any more. */
  readonly autoDispose: boolean;
  /** Phantom member so that the value type takes part in type checking. */
  readonly __value?: T;
}

/** A plain provider: `build` gives the value, kept until invalidated or until a watched provider changes. */
export interface Provider<T> extends ProviderBase<T> {
  readonly kind: 'plain' | 'future';
  readonly build: (ref: Ref) => T;
}

/** A provider whose value is a promise; screens read it as an `AsyncValue`. */
export interface FutureProvider<T> extends Provider<Promise<T>> {
  readonly kind: 'future';
}

/** Holder of a mutable state; listeners are told after each change. */
export class StateNotifier<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private disposed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  set state(next: S) {
    if (this.disposed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** False once the container threw this notifier away; late async work checks it before writing. */
  get mounted(): boolean {
    return !this.disposed;
  }

  addListener(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A notifier whose state may be set from outside (the plain "state provider"). */
export class StateController<S> extends StateNotifier<S> {
  update(change: (state: S) => S): void {
    this.state = change(this.state);
  }
}

/**
 * A state-notifier provider: watching it yields the notifier's state, `.notifier` yields the notifier.
 */
export interface NotifierProvider<N extends AnyNotifier, S> extends ProviderBase<S> {
  readonly kind: 'notifier' | 'state';
  readonly notifier: Provider<N>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyNotifier = StateNotifier<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyProvider = Provider<any> | NotifierProvider<AnyNotifier, any>;
export type ProviderListenable<T> = Provider<T> | NotifierProvider<AnyNotifier, T>;

export interface ProviderOptions {
  /** Throw the value away when nothing watches it (the default keeps it for the container's life). */
  autoDispose?: boolean;
}

export function provider<T>(
  name: string,
  build: (ref: Ref) => T,
  options: ProviderOptions = {},
): Provider<T> {
  return { name, kind: 'plain', build, autoDispose: options.autoDispose ?? false };
}

export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T>,
  options: ProviderOptions = {},
): FutureProvider<T> {
  return { name, kind: 'future', build, autoDispose: options.autoDispose ?? false };
}

/** The state type of a notifier class. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export function stateNotifierProvider<N extends AnyNotifier>(
  name: string,
  build: (ref: Ref) => N,
  options: ProviderOptions = {},
): NotifierProvider<N, StateOf<N>> {
  const autoDispose = options.autoDispose ?? false;
  const notifier: Provider<N> = {
    name: `${name}.notifier`,
    kind: 'plain',
    autoDispose,
    build: (ref) => {
      const created = build(ref);
      ref.onDispose(() => created.dispose());
      return created;
    },
  };
  return { name, kind: 'notifier', autoDispose, notifier };
}

/** A provider of a simple value that anyone may set through its `StateController`. */
export function stateProvider<S>(
  name: string,
  initial: (ref: Ref) => S,
  options: ProviderOptions = {},
): NotifierProvider<StateController<S>, S> {
  const p = stateNotifierProvider(name, (ref) => new StateController<S>(initial(ref)), options);
  return { ...p, kind: 'state' } as NotifierProvider<StateController<S>, S>;
}

/** A stable text key for a family argument: equal values give equal keys. */
export function familyKey(arg: unknown): string {
  return JSON.stringify(arg, (_key, value: unknown) => {
    if (value instanceof Map) return { __map: [...value.entries()] };
    if (value instanceof Set) return { __set: [...value.values()] };
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
      return Object.fromEntries(entries);
    }
    return value;
  });
}

/**
 * A family: one provider per argument, keyed by value (two equal arguments give the same provider).
 */
export function family<A, P extends AnyProvider>(
  create: (arg: A) => P,
): ((arg: A) => P) & { readonly members: () => P[] } {
  const cache = new Map<string, P>();
  const get = (arg: A): P => {
    const key = familyKey(arg);
    let member = cache.get(key);
    if (!member) {
      member = create(arg);
      cache.set(key, member);
    }
    return member;
  };
  return Object.assign(get, { members: () => [...cache.values()] });
}

export function isNotifierProvider(
  p: AnyProvider | ProviderListenable<unknown>,
): p is NotifierProvider<AnyNotifier, unknown> {
  return p.kind === 'notifier' || p.kind === 'state';
}

/** The state of a future provider as screens see it. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => ({ kind: 'loading' }),
  data: <T>(value: T): AsyncValue<T> => ({ kind: 'data', value }),
  error: <T>(error: unknown): AsyncValue<T> => ({ kind: 'error', error }),
};
