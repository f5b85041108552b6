import {
  provider,
  StateNotifier,
  stateNotifierProvider,
  type NotifierProvider,
  type ProviderOptions,
  type Ref,
  type StateOf,
} from '.';

/**
 * The state of a holder that loads its value: loading, data or error. A reload keeps the earlier value as
 * `previous`, so that readers can go on showing it while the new one is on its way.
 */
export type AsyncState<T> =
  | { readonly kind: 'loading'; readonly previous?: T }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly stackTrace?: string; readonly previous?: T };

export const AsyncState = {
  loading: <T>(previous?: T): AsyncState<T> =>
    previous === undefined ? { kind: 'loading' } : { kind: 'loading', previous },
  data: <T>(value: T): AsyncState<T> => ({ kind: 'data', value }),
  error: <T>(error: unknown, previous?: T, stackTrace?: string): AsyncState<T> => ({
    kind: 'error',
    error,
    ...(stackTrace === undefined ? {} : { stackTrace }),
    ...(previous === undefined ? {} : { previous }),
  }),

  /** The value, or the earlier one while loading again or after a failed reload; none before the first. */
  valueOrNull<T>(state: AsyncState<T>): T | undefined {
    return state.kind === 'data' ? state.value : state.previous;
  },

  /** The value, also while a reload runs; none while the first load runs and after a failed load. */
  valueUnlessError<T>(state: AsyncState<T>): T | undefined {
    if (state.kind === 'data') return state.value;
    return state.kind === 'loading' ? state.previous : undefined;
  },
};

/**
 * A state notifier that loads its value once when created (`build`), like an asynchronous provider:
 * the state is loading, then data or error. `future` settles with that first load; `updateState` replaces
 * the value without a load.
 */
export abstract class AsyncNotifier<T> extends StateNotifier<AsyncState<T>> {
  readonly future: Promise<T>;

  constructor(previous?: T) {
    super(AsyncState.loading(previous));
    // Started after the constructor so that the build never writes state while the container builds us.
    this.future = Promise.resolve().then(() => this.build());
    this.future.then(
      (value) => {
        this.state = AsyncState.data(value);
      },
      (error: unknown) => {
        this.state = AsyncState.error(error, previous, error instanceof Error ? error.stack : undefined);
      },
    );
  }

  /** Loads the value; a thrown error (a failure value included) becomes the error state. */
  protected abstract build(): Promise<T>;

  get valueOrNull(): T | undefined {
    return AsyncState.valueOrNull(this.state);
  }

  updateState(value: T): void {
    this.state = AsyncState.data(value);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAsyncNotifier = AsyncNotifier<any>;
type ValueOf<N> = N extends AsyncNotifier<infer T> ? T : never;

/**
 * A state-notifier provider of an `AsyncNotifier`. When it is invalidated or refreshed while in use, the
 * new notifier starts from the old one's value as `previous` (it is not lost for the time of the reload).
 * An auto-dispose provider that was dropped because nobody used it starts without.
 */
export function asyncNotifierProvider<N extends AnyAsyncNotifier>(
  name: string,
  create: (ref: Ref, previous: ValueOf<N> | undefined) => N,
  options: ProviderOptions = {},
): NotifierProvider<N, StateOf<N>> {
  const memory = provider(
    `${name}.previous`,
    () => ({
      held: false,
      value: undefined as ValueOf<N> | undefined,
    }),
    { scope: options.scope },
  );
  return stateNotifierProvider(
    name,
    (ref) => {
      const cell = ref.read(memory);
      const previous = cell.held ? cell.value : undefined;
      cell.held = false;
      cell.value = undefined;
      const notifier = create(ref, previous);
      ref.onDispose(() => {
        cell.held = true;
        cell.value = notifier.valueOrNull as ValueOf<N> | undefined;
        if (options.autoDispose) {
          // A rebuild happens at once; a dispose for want of listeners must not hand the value on.
          queueMicrotask(() => {
            cell.held = false;
            cell.value = undefined;
          });
        }
      });
      return notifier;
    },
    options,
  );
}
