/*
 * Wires HTTP clients, the headers cache and the local store into the nine repositories that the
 * field facade is built from. A remote service gets a client and the headers cache, a local
 * service gets a box of the store, and a repository node joins the two. The edit-context services
 * use the client without a version path, the other remote services here the versioned one. Four of
 * the nine repositories come from the irrigation providers. Box names are shared state: "fields"
 * and "field_edit_contexts" are each opened by more than one provider.
 */
import {
  apiClientProvider,
  noVersionPathApiClientProvider,
} from '../../../../../core/infrastructure/api-clients';
import { localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { quelmarHeadersCacheProvider } from '../../../../../core/infrastructure/quelmar-headers';
import { provider } from '../../../../../core/provider';
import { FieldFacade } from '../../../application/field-facade';
import { CircularFieldEditContextLocalService } from '../../../infrastructure/circular-field-edit-context-local-service';
import { CircularFieldEditContextRemoteService } from '../../../infrastructure/circular-field-edit-context-remote-service';
import { FieldCompoundLocalService } from '../../../infrastructure/field-compound-local-service';
import { FieldCompoundRemoteService } from '../../../infrastructure/field-compound-remote-service';
import { FieldCompoundRepository } from '../../../infrastructure/field-compound-repository';
import { FieldEditContextRepository } from '../../../infrastructure/field-edit-context-repository';
import { FieldLocalService } from '../../../infrastructure/field-local-service';
import { FieldRemoteService } from '../../../infrastructure/field-remote-service';
import { FieldRepository } from '../../../infrastructure/field-repository';
import { GeneralFieldEditContextLocalService } from '../../../infrastructure/general-field-edit-context-local-service';
import { GeneralFieldEditContextRemoteService } from '../../../infrastructure/general-field-edit-context-remote-service';
import { GroupLabelLocalService } from '../../../infrastructure/group-label-local-service';
import { GroupLabelRemoteService } from '../../../infrastructure/group-label-remote-service';
import { GroupLabelRepository } from '../../../infrastructure/group-label-repository';
import { WaterBalanceLocalCopies } from '../../../infrastructure/irrigation-calculation-local-copies';
import { WaterBalanceRemoteReads } from '../../../infrastructure/irrigation-calculation-remote-reads';
import { WaterBalanceRepository } from '../../../infrastructure/irrigation-calculation-repository-reads';
import { PartiallyCircularFieldEditContextLocalService } from '../../../infrastructure/partially-circular-field-edit-context-local-service';
import { PartiallyCircularFieldEditContextRemoteService } from '../../../infrastructure/partially-circular-field-edit-context-remote-service';
import {
  fieldIrrigationCalculationSummaryRepositoryProvider,
  irrigationEquipmentRepositoryProvider,
  irrigationSectionRepositoryProvider,
  irrigationSystemRepositoryProvider,
} from './irrigation-providers';

// The field part of the field data graph and its single entry, `fieldFacadeProvider`: plain providers,
// built once on first read and kept for the container's life. Local services take their box by name.

export const fieldRemoteServiceProvider = provider(
  'fieldRemoteServiceProvider',
  (ref) => new FieldRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);

/**
 * The box "fields" is opened again by the water balance repository under the same name. Clearing
 * it or changing its keys therefore touches both, and a new name has to be given in both places.
 */
export const fieldLocalServiceProvider = provider(
  'fieldLocalServiceProvider',
  (ref) => new FieldLocalService(ref.read(localStoreProvider).box('fields')),
  { scope: 'session' },
);

/**
 * The remote service goes in first and the local one second, the order most repositories here
 * follow. The facade and the screens must get this node, not a repository of their own, or they
 * would no longer share one instance.
 */
export const fieldRepositoryProvider = provider(
  'fieldRepositoryProvider',
  (ref) => new FieldRepository(ref.watch(fieldRemoteServiceProvider), ref.watch(fieldLocalServiceProvider)),
  { scope: 'session' },
);

/**
 * Built on the versioned client, so the compounds are read from /v1/field_compounds/ below the
 * server root.
 */
export const fieldCompoundRemoteServiceProvider = provider(
  'fieldCompoundRemoteServiceProvider',
  (ref) =>
    new FieldCompoundRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);

/**
 * No other provider here opens this box, so its contents can change without touching the field
 * list.
 */
export const fieldCompoundLocalServiceProvider = provider(
  'fieldCompoundLocalServiceProvider',
  (ref) => new FieldCompoundLocalService(ref.read(localStoreProvider).box('field_compounds')),
  { scope: 'session' },
);

/**
 * Reading this node builds both services first, because the constructor arguments are evaluated
 * before the repository exists.
 */
export const fieldCompoundRepositoryProvider = provider(
  'fieldCompoundRepositoryProvider',
  (ref) =>
    new FieldCompoundRepository(
      ref.watch(fieldCompoundRemoteServiceProvider),
      ref.watch(fieldCompoundLocalServiceProvider),
    ),
  { scope: 'session' },
);

/**
 * Uses the versioned client; the labels are read from /v1/group_labels/.
 */
export const groupLabelRemoteServiceProvider = provider(
  'groupLabelRemoteServiceProvider',
  (ref) => new GroupLabelRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);

/**
 * The store is read, not watched, as in the other local services; the box name alone ties the
 * service to its data.
 */
export const groupLabelLocalServiceProvider = provider(
  'groupLabelLocalServiceProvider',
  (ref) => new GroupLabelLocalService(ref.read(localStoreProvider).box('group_labels')),
  { scope: 'session' },
);

/**
 * Third argument of the facade, after the field and the compound repositories.
 */
export const groupLabelRepositoryProvider = provider(
  'groupLabelRepositoryProvider',
  (ref) =>
    new GroupLabelRepository(
      ref.watch(groupLabelRemoteServiceProvider),
      ref.watch(groupLabelLocalServiceProvider),
    ),
  { scope: 'session' },
);

/**
 * This endpoint lies at the server root: the request goes to /circular_field_context/ with no /v1
 * in front. With the versioned client the path would gain that prefix and miss the expected
 * address.
 */
export const circularFieldEditContextRemoteServiceProvider = provider(
  'circularFieldEditContextRemoteServiceProvider',
  (ref) =>
    new CircularFieldEditContextRemoteService(
      ref.watch(noVersionPathApiClientProvider),
      ref.watch(quelmarHeadersCacheProvider),
    ),
  { scope: 'session' },
);

/**
 * Also at the server root, as /partially_circular_field_context/, so it needs the same unversioned
 * client as the circular service.
 */
export const partiallyCircularFieldEditContextRemoteServiceProvider = provider(
  'partiallyCircularFieldEditContextRemoteServiceProvider',
  (ref) =>
    new PartiallyCircularFieldEditContextRemoteService(
      ref.watch(noVersionPathApiClientProvider),
      ref.watch(quelmarHeadersCacheProvider),
    ),
  { scope: 'session' },
);

/** Holds nothing: the general context has no endpoint. */
export const generalFieldEditContextRemoteServiceProvider = provider(
  'generalFieldEditContextRemoteServiceProvider',
  (ref) => {
    // The two watched values are dropped, since the constructor takes no arguments. Watching them
    // still gives this node the same dependencies as the circular and partially circular remote
    // services.
    ref.watch(noVersionPathApiClientProvider);
    ref.watch(quelmarHeadersCacheProvider);
    return new GeneralFieldEditContextRemoteService();
  },
  { scope: 'session' },
);

/**
 * One box serves all edit contexts: the partially circular and the general providers ask for the
 * same name. The entries of the circular and partially circular services lie side by side in it,
 * so neither may treat the whole box as its own.
 */
export const circularFieldEditContextLocalServiceProvider = provider(
  'circularFieldEditContextLocalServiceProvider',
  (ref) => new CircularFieldEditContextLocalService(ref.read(localStoreProvider).box('field_edit_contexts')),
  { scope: 'session' },
);

/**
 * Must keep the same box name as the circular service; renaming one alone would split the stored
 * contexts over two boxes.
 */
export const partiallyCircularFieldEditContextLocalServiceProvider = provider(
  'partiallyCircularFieldEditContextLocalServiceProvider',
  (ref) =>
    new PartiallyCircularFieldEditContextLocalService(
      ref.read(localStoreProvider).box('field_edit_contexts'),
    ),
  { scope: 'session' },
);

/** Holds nothing: general contexts are never stored. The box must be open all the same. */
export const generalFieldEditContextLocalServiceProvider = provider(
  'generalFieldEditContextLocalServiceProvider',
  (ref) => {
    // Called for its effect alone; the box it returns is not handed to the service.
    ref.read(localStoreProvider).box('field_edit_contexts');
    return new GeneralFieldEditContextLocalService();
  },
  { scope: 'session' },
);

/** Also read directly by the field-editing screens (the contexts of the edited field). */
export const fieldEditContextRepositoryProvider = provider(
  'fieldEditContextRepositoryProvider',
  (ref) => {
    // The general services are nodes of the graph without operations: watched, not kept.
    ref.watch(generalFieldEditContextRemoteServiceProvider);
    // The two remote services are taken before the general local one, so the nodes are first read
    // with the remote side ahead of the local side.
    const circularRemote = ref.watch(circularFieldEditContextRemoteServiceProvider);
    const partiallyCircularRemote = ref.watch(partiallyCircularFieldEditContextRemoteServiceProvider);
    ref.watch(generalFieldEditContextLocalServiceProvider);
    // The constructor takes both remote services and then both local ones, not remote and local in
    // pairs. Within each half the circular one comes first. The general services are not passed at
    // all.
    return new FieldEditContextRepository(
      circularRemote,
      partiallyCircularRemote,
      ref.watch(circularFieldEditContextLocalServiceProvider),
      ref.watch(partiallyCircularFieldEditContextLocalServiceProvider),
    );
  },
  { scope: 'session' },
);

/** The water-balance reads: the versioned client, and the box "fields" beside the field list. */
export const waterBalanceRepositoryProvider = provider(
  'waterBalanceRepositoryProvider',
  (ref) =>
    new WaterBalanceRepository(
      new WaterBalanceRemoteReads(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
      new WaterBalanceLocalCopies(ref.read(localStoreProvider).box('fields')),
    ),
  { scope: 'session' },
);

/** The one entry through which state and screens reach field data. */
export const fieldFacadeProvider = provider(
  'fieldFacadeProvider',
  (ref) =>
    new FieldFacade(
      ref.watch(fieldRepositoryProvider),
      ref.watch(fieldCompoundRepositoryProvider),
      ref.watch(groupLabelRepositoryProvider),
      ref.watch(fieldEditContextRepositoryProvider),
      ref.watch(irrigationEquipmentRepositoryProvider),
      ref.watch(irrigationSystemRepositoryProvider),
      ref.watch(fieldIrrigationCalculationSummaryRepositoryProvider),
      ref.watch(irrigationSectionRepositoryProvider),
      ref.watch(waterBalanceRepositoryProvider),
    ),
  { scope: 'session' },
);
