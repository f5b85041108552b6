import { Provider as JotaiProvider, useAtomValue } from 'jotai/react';
import { createContext, useContext, type ReactNode } from 'react';

import type { ProviderContainer } from './container';
import type { AnyNotifier, AsyncValue, NotifierProvider, Provider, ProviderListenable } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes `container` the provider container of everything below it. */
export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <JotaiProvider store={container.store}>{children}</JotaiProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer called outside ProviderScope');
  return container;
}

/** Watches a provider: the component re-renders when its value changes. */
export function useWatch<T>(p: ProviderListenable<T>): T {
  const container = useContainer();
  return useAtomValue(container.atomOf(p), { store: container.store }) as T;
}

/** Watches a future provider as loading / data / error, without suspending. */
export function useAsync<T>(p: Provider<Promise<T>>): AsyncValue<T> {
  const container = useContainer();
  return useAtomValue(container.asyncAtomOf(p), { store: container.store });
}

/** The notifier of a state-notifier provider (stable until the provider is rebuilt). */
export function useNotifier<N extends AnyNotifier, S>(p: NotifierProvider<N, S>): N {
  return useWatch(p.notifier);
}
