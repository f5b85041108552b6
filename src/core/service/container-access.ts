import type { AnyProvider, ProviderContainer, ProviderListenable, Ref } from '../provider';

/**
 * What the loading sequence, the polling and the push handlers do with the provider container: read a
 * value without subscribing, throw one away, and throw one away to read it fresh.
 */
export interface ContainerAccess {
  read<T>(p: ProviderListenable<T>): T;
  invalidate(p: AnyProvider | ProviderListenable<unknown>): void;
  /** Invalidates the provider and reads the new value. */
  refresh<T>(p: ProviderListenable<T>): Promise<T>;
}

/**
 * Access through a provider's `ref`. Its invalidations land in a later microtask (a build must not change
 * the store), so `refresh` waits for that microtask before it reads.
 */
export function accessFromRef(ref: Ref): ContainerAccess {
  return {
    read: (p) => ref.read(p),
    invalidate: (p) => ref.invalidate(p as AnyProvider),
    async refresh(p) {
      ref.invalidate(p as AnyProvider);
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      return ref.read(p);
    },
  };
}

/** @internal Tests hand a container to what takes an access. */
export function accessFromContainer(container: ProviderContainer): ContainerAccess {
  return {
    read: (p) => container.read(p),
    invalidate: (p) => container.invalidate(p),
    async refresh(p) {
      container.invalidate(p);
      return container.read(p);
    },
  };
}
