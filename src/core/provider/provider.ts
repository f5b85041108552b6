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

/**
 * `session`: the value holds the signed-in account's data (or is derived from it) and is dropped by
 * `container.disposeSession()`; `app`: kept for the container's life (settings, clients, boxes, layout).
 */
export type ValueScope = 'app' | 'session';

interface ProviderBase<T> {
  readonly name: string;
  readonly kind: ProviderKind;
  /** Dropped (and its disposers run) when nothing watches it any more. */
  readonly autoDispose: boolean;
  readonly scope: ValueScope;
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
  /** `session` for a provider that holds account data; the default is `app`. */
  scope?: ValueScope;
}

/** A provider as declared, for the review of scopes (family members are listed once, by their family). */
export interface DeclaredProvider {
  readonly name: string;
  readonly scope: ValueScope;
  readonly family: boolean;
}

const declared: DeclaredProvider[] = [];
// Above zero while a family makes a member: members are not declarations of their own.
let makingFamilyMember = 0;

function declare<P extends AnyProvider>(p: P): P {
  if (makingFamilyMember === 0) declared.push({ name: p.name, scope: p.scope, family: false });
  return p;
}

/**
 * Every provider declared so far in this process, in declaration order.
 * @internal The scope check of the tests reads it.
 */
export function declaredProviders(): readonly DeclaredProvider[] {
  return declared;
}

export function provider<T>(
  name: string,
  build: (ref: Ref) => T,
  options: ProviderOptions = {},
): Provider<T> {
  return declare({
    name,
    kind: 'plain',
    build,
    autoDispose: options.autoDispose ?? false,
    scope: options.scope ?? 'app',
  });
}

export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T>,
  options: ProviderOptions = {},
): FutureProvider<T> {
  return declare({
    name,
    kind: 'future',
    build,
    autoDispose: options.autoDispose ?? false,
    scope: options.scope ?? 'app',
  });
}

/** The state type of a notifier class. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export function stateNotifierProvider<N extends AnyNotifier>(
  name: string,
  build: (ref: Ref) => N,
  options: ProviderOptions = {},
): NotifierProvider<N, StateOf<N>> {
  const autoDispose = options.autoDispose ?? false;
  const scope = options.scope ?? 'app';
  const notifier: Provider<N> = {
    name: `${name}.notifier`,
    kind: 'plain',
    autoDispose,
    scope,
    build: (ref) => {
      const created = build(ref);
      ref.onDispose(() => created.dispose());
      return created;
    },
  };
  return declare({ name, kind: 'notifier', autoDispose, scope, notifier });
}

/** A provider of a simple value that anyone may set through its `StateController`. */
export function stateProvider<S>(
  name: string,
  initial: (ref: Ref) => S,
  options: ProviderOptions = {},
): NotifierProvider<StateController<S>, S> {
  makingFamilyMember++;
  let p: NotifierProvider<StateController<S>, S>;
  try {
    p = stateNotifierProvider(name, (ref) => new StateController<S>(initial(ref)), options);
  } finally {
    makingFamilyMember--;
  }
  return declare({ ...p, kind: 'state' } as NotifierProvider<StateController<S>, S>);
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

export interface FamilyOptions {
  /** The scope of every member (a member declared `session` by itself stays so). */
  scope?: ValueScope;
}

function withScope<P extends AnyProvider>(p: P, scope: ValueScope): P {
  if (p.scope === scope) return p;
  if (isNotifierProvider(p)) return { ...p, scope, notifier: { ...p.notifier, scope } } as P;
  return { ...p, scope };
}

function makeMember<A, P extends AnyProvider>(create: (arg: A) => P, arg: A, scope: ValueScope): P {
  makingFamilyMember++;
  try {
    const member = create(arg);
    return scope === 'session' ? withScope(member, scope) : member;
  } finally {
    makingFamilyMember--;
  }
}

/**
 * A family: one provider per argument, keyed by value (two equal arguments give the same provider).
 * Its members take the family's scope.
 */
export function family<A, P extends AnyProvider>(
  create: (arg: A) => P,
  options: FamilyOptions = {},
): ((arg: A) => P) & { readonly members: () => P[] } {
  const scope = options.scope ?? 'app';
  const cache = new Map<string, P>();
  const get = (arg: A): P => {
    const key = familyKey(arg);
    let member = cache.get(key);
    if (!member) {
      member = makeMember(create, arg, scope);
      cache.set(key, member);
    }
    return member;
  };
  // Declared by the name its members carry; making one only builds a descriptor, never a value.
  let probe: AnyProvider | undefined;
  try {
    probe = makeMember(create, undefined as A, scope);
  } catch {
    probe = undefined;
  }
  if (makingFamilyMember === 0) {
    declared.push({ name: probe?.name ?? '(family)', scope: probe?.scope ?? scope, family: true });
  }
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
