import { family, futureProvider } from '../../../../../core/provider';
import { irrigationFacadeProvider } from '../../../../irrigation/presentation/state_manager/irrigation-providers';
import type { IrrigationCalculationEvent } from '../../../domain/irrigation-calculation-event';

/** The latest of the events; none for an empty list. Of events with the same date any one is taken. */
export function latestEvent(
  events: readonly IrrigationCalculationEvent[],
): IrrigationCalculationEvent | undefined {
  const sorted = [...events].sort((a, b) => a.date.compareTo(b.date));
  return sorted[sorted.length - 1];
}

/** The last manual correction or reset of a section's water balance; none on a failure or without events. */
export const irrigationSectionLastIrrigationCalculationEventProvider = family(
  (sectionId: number) =>
    futureProvider(
      'irrigationSectionLastIrrigationCalculationEventProvider',
      async (ref): Promise<IrrigationCalculationEvent | undefined> => {
        const facade = ref.watch(irrigationFacadeProvider);
        const result = await facade.getIrrigationEvents(sectionId);
        return result.kind === 'left' ? undefined : latestEvent(result.value);
      },
      { autoDispose: true },
    ),
  { scope: 'session' },
);
