import { QuelmarFailure } from '../../../../../core/failures/quelmar-failure';
import { family, futureProvider } from '../../../../../core/provider';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import {
  getIrrigationSystemByFieldCompoundIdProvider,
  parseCompoundIds,
} from '../irrigation_system/irrigation-system-providers';
import { irrigationEquipmentListNotifierProvider } from './irrigation-equipment-list-notifier';

/**
 * The unit used by the irrigation system of one compound, looked up in the equipment list (so it is
 * computed again whenever the list changes). Fails with "Equipment not found" when the list lacks it.
 */
export const irrigationEquipmentProvider = family(
  (compoundId: number | null | undefined) =>
    futureProvider(
      'irrigationEquipmentProvider',
      async (ref): Promise<IrrigationEquipment> => {
        if (compoundId === null || compoundId === undefined)
          throw QuelmarFailure.unexpected('fieldCompoundID null');
        const listState = ref.watch(irrigationEquipmentListNotifierProvider);
        const listNotifier = ref.read(irrigationEquipmentListNotifierProvider.notifier);
        const systemFuture = ref.watch(getIrrigationSystemByFieldCompoundIdProvider(compoundId));
        // The system read may fail while the list is still awaited; its failure is looked at below.
        systemFuture.catch(() => undefined);
        const units =
          listState.kind === 'data'
            ? listState.value
            : listState.kind === 'error'
              ? Promise.reject(listState.error)
              : listNotifier.future;
        const list = await units;
        const system = await systemFuture;
        const unitId = system.irrigationEquipment;
        const unit = unitId === undefined ? undefined : list.find((u) => u.id === unitId);
        if (unit === undefined) throw QuelmarFailure.unexpected('Equipment not found');
        return unit;
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);

/** The units of the compounds of a text of ids joined by ",", one entry per id in their order. */
export const irrigationEquipmentListByFieldCompoundIDStringProvider = family(
  (ids: string) =>
    futureProvider(
      'irrigationEquipmentListByFieldCompoundIDStringProvider',
      async (ref): Promise<readonly IrrigationEquipment[]> => {
        const units = parseCompoundIds(ids).map((id) => ref.watch(irrigationEquipmentProvider(id)));
        return Promise.all(units);
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);
