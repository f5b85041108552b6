/*
 * Wires the version check together: API client, remote service, repository, facade. Each provider
 * watches the one before it, so overriding one replaces that layer for those built on it, as tests
 * do with the facade to avoid the network.
 */
import { apiClientProvider } from '../infrastructure/api-clients';
import { provider } from '../provider';
import { ClientVersionFacade } from './client-version-facade';
import { ClientVersionRemoteService } from './client-version-remote-service';
import { ClientVersionRepository } from './client-version-repository';

export const clientVersionRemoteServiceProvider = provider(
  'clientVersionRemoteServiceProvider',
  (ref) => new ClientVersionRemoteService(ref.watch(apiClientProvider)),
);

export const clientVersionRepositoryProvider = provider(
  'clientVersionRepositoryProvider',
  (ref) => new ClientVersionRepository(ref.watch(clientVersionRemoteServiceProvider)),
);

export const clientVersionFacadeProvider = provider(
  'clientVersionFacadeProvider',
  (ref) => new ClientVersionFacade(ref.watch(clientVersionRepositoryProvider)),
);
