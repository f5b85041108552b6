/*
 * Builds the four irrigation repositories that the field facade takes: equipment, systems,
 * calculation summaries and sections. Each is made of three nodes: a remote service on the
 * versioned client with the shared headers cache, a local service on a box of its own, and the
 * repository that joins them. Control runs from the repository down, so reading a repository node
 * builds its two services. The field providers import this module and it imports nothing from
 * them, which keeps the two free of an import cycle.
 */
import { apiClientProvider } from '../../../../../core/infrastructure/api-clients';
import { localStoreProvider } from '../../../../../core/infrastructure/local-store';
import { quelmarHeadersCacheProvider } from '../../../../../core/infrastructure/quelmar-headers';
import { provider } from '../../../../../core/provider';
import { FieldIrrigationCalculationSummaryLocalService } from '../../../infrastructure/field-irrigation-calculation-summary-local-service';
import { FieldIrrigationCalculationSummaryRemoteService } from '../../../infrastructure/field-irrigation-calculation-summary-remote-service';
import { FieldIrrigationCalculationSummaryRepository } from '../../../infrastructure/field-irrigation-calculation-summary-repository';
import { IrrigationEquipmentLocalService } from '../../../infrastructure/irrigation-equipment-local-service';
import { IrrigationEquipmentRemoteService } from '../../../infrastructure/irrigation-equipment-remote-service';
import { IrrigationEquipmentRepository } from '../../../infrastructure/irrigation-equipment-repository';
import { IrrigationSectionLocalService } from '../../../infrastructure/irrigation-section-local-service';
import { IrrigationSectionRemoteService } from '../../../infrastructure/irrigation-section-remote-service';
import { IrrigationSectionRepository } from '../../../infrastructure/irrigation-section-repository';
import { IrrigationSystemLocalService } from '../../../infrastructure/irrigation-system-local-service';
import { IrrigationSystemRemoteService } from '../../../infrastructure/irrigation-system-remote-service';
import { IrrigationSystemRepository } from '../../../infrastructure/irrigation-system-repository';

// The irrigation part of the field data graph: plain providers, built once and kept for the container's life.

export const irrigationEquipmentRemoteServiceProvider = provider(
  'irrigationEquipmentRemoteServiceProvider',
  (ref) =>
    new IrrigationEquipmentRemoteService(
      ref.watch(apiClientProvider),
      ref.watch(quelmarHeadersCacheProvider),
    ),
  { scope: 'session' },
);

/**
 * The box name is the link to what is stored on the device; under a new name the service would
 * start from a different box.
 */
export const irrigationEquipmentLocalServiceProvider = provider(
  'irrigationEquipmentLocalServiceProvider',
  (ref) => new IrrigationEquipmentLocalService(ref.read(localStoreProvider).box('irrigation_equipments')),
  { scope: 'session' },
);

/**
 * Remote service first, local service second, as in the other three repositories here. The facade
 * takes this one as its fifth argument, right after the edit-context repository.
 */
export const irrigationEquipmentRepositoryProvider = provider(
  'irrigationEquipmentRepositoryProvider',
  (ref) =>
    new IrrigationEquipmentRepository(
      ref.watch(irrigationEquipmentRemoteServiceProvider),
      ref.watch(irrigationEquipmentLocalServiceProvider),
    ),
  { scope: 'session' },
);

/**
 * Shares the client and the headers cache with the other remote services, so a change to either
 * reaches them all.
 */
export const irrigationSystemRemoteServiceProvider = provider(
  'irrigationSystemRemoteServiceProvider',
  (ref) =>
    new IrrigationSystemRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);

/**
 * The systems have a box apart from the equipment, so clearing one leaves the other in place.
 */
export const irrigationSystemLocalServiceProvider = provider(
  'irrigationSystemLocalServiceProvider',
  (ref) => new IrrigationSystemLocalService(ref.read(localStoreProvider).box('irrigation_systems')),
  { scope: 'session' },
);

/**
 * Sixth argument of the facade, between the equipment and the summary repositories.
 */
export const irrigationSystemRepositoryProvider = provider(
  'irrigationSystemRepositoryProvider',
  (ref) =>
    new IrrigationSystemRepository(
      ref.watch(irrigationSystemRemoteServiceProvider),
      ref.watch(irrigationSystemLocalServiceProvider),
    ),
  { scope: 'session' },
);

/**
 * Watches the versioned client, not the unversioned one that the edit contexts use.
 */
export const fieldIrrigationCalculationSummaryRemoteServiceProvider = provider(
  'fieldIrrigationCalculationSummaryRemoteServiceProvider',
  (ref) =>
    new FieldIrrigationCalculationSummaryRemoteService(
      ref.watch(apiClientProvider),
      ref.watch(quelmarHeadersCacheProvider),
    ),
  { scope: 'session' },
);

/**
 * Summaries lie in their own box, not in "fields", where the water balance copies are kept beside
 * the field list.
 */
export const fieldIrrigationCalculationSummaryLocalServiceProvider = provider(
  'fieldIrrigationCalculationSummaryLocalServiceProvider',
  (ref) =>
    new FieldIrrigationCalculationSummaryLocalService(
      ref.read(localStoreProvider).box('field_irrigation_calculation_summaries'),
    ),
  { scope: 'session' },
);

/**
 * Seventh argument of the facade. It is a different repository from the water balance one, which
 * the facade takes last.
 */
export const fieldIrrigationCalculationSummaryRepositoryProvider = provider(
  'fieldIrrigationCalculationSummaryRepositoryProvider',
  (ref) =>
    new FieldIrrigationCalculationSummaryRepository(
      ref.watch(fieldIrrigationCalculationSummaryRemoteServiceProvider),
      ref.watch(fieldIrrigationCalculationSummaryLocalServiceProvider),
    ),
  { scope: 'session' },
);

/**
 * Separate from the water balance reads, which the field providers build on the same client and
 * headers cache.
 */
export const irrigationSectionRemoteServiceProvider = provider(
  'irrigationSectionRemoteServiceProvider',
  (ref) =>
    new IrrigationSectionRemoteService(ref.watch(apiClientProvider), ref.watch(quelmarHeadersCacheProvider)),
  { scope: 'session' },
);

/**
 * A box for the sections alone; no other provider of the field data graph opens it.
 */
export const irrigationSectionLocalServiceProvider = provider(
  'irrigationSectionLocalServiceProvider',
  (ref) => new IrrigationSectionLocalService(ref.read(localStoreProvider).box('irrigation_sections')),
  { scope: 'session' },
);

/**
 * Eighth argument of the facade, just before the water balance repository.
 */
export const irrigationSectionRepositoryProvider = provider(
  'irrigationSectionRepositoryProvider',
  (ref) =>
    new IrrigationSectionRepository(
      ref.watch(irrigationSectionRemoteServiceProvider),
      ref.watch(irrigationSectionLocalServiceProvider),
    ),
  { scope: 'session' },
);
