import type { ContainerAccess } from '../service/container-access';
import { measureSelectionNotifierProvider } from '../../domains/measure/presentation/state/measure-selection';

/**
 * What a tapped message selects or clears beside the field and the compound, in this order. The weather
 * station domain adds its two lines in front of the task (clear the selected station, then empty its
 * rain readings):
 *
 *   { name: 'weather station', apply: (c) => c.read(weatherStationSelectionNotifierProvider.notifier).deselectWeatherStation() },
 *   { name: 'rain readings', apply: (c) => c.read(precipitationMeasurementsListNotifier.notifier).reset() },
 */
export interface PushSelectionTarget {
  readonly name: string;
  /** `jobId` is the task to select, or null to clear the task selection. */
  readonly apply: (access: ContainerAccess, jobId: number | null) => void;
}

export const pushSelectionTargets: readonly PushSelectionTarget[] = [
  {
    name: 'task',
    apply: (c, jobId) => {
      const selection = c.read(measureSelectionNotifierProvider.notifier);
      if (jobId === null) selection.deselectMeasure();
      else selection.selectMeasureId(jobId);
    },
  },
];
