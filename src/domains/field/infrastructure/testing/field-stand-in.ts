import type { DevControlClient } from '../../../../../dev-server/control-client';
import type { DevServer } from '../../../../../dev-server/server';
import { LocalStore } from '../../../../core/infrastructure/local-store';
import type { ProviderContainer } from '../../../../core/provider';
import { fieldStandIn, startSignedInApp } from '../../../../core/service/testing/stand-in';
import type { FieldFacade } from '../../application/field-facade';
import { fieldFacadeProvider } from '../../presentation/state_manager/repository_provider/field-providers';

/** A running stand-in with the field routes, and a container signed in to it. */
export interface FieldStandIn {
  readonly server: DevServer;
  readonly control: DevControlClient;
  readonly store: LocalStore;
  readonly container: ProviderContainer;
  readonly facade: FieldFacade;
  /** The requests the stand-in saw since the last `clearLog`, without the sign-in. */
  requests(): ReturnType<DevControlClient['log']>;
  close(): Promise<void>;
}

/**
 * The stand-in with the demo farm's fields, signed in as the demo user the way the app does, and a fresh
 * container over an in-memory store.
 */
export async function startFieldStandIn(): Promise<FieldStandIn> {
  const app = await startSignedInApp(fieldStandIn);
  const store = LocalStore.inMemory();
  const { container } = app.start(store);
  return {
    server: app.server,
    control: app.control,
    store,
    container,
    facade: container.read(fieldFacadeProvider),
    requests: () => app.control.log(),
    close: () => app.close(),
  };
}
