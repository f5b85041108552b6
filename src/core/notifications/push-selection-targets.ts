import type { ContainerAccess } from '../service/container-access';
import { measureSelectionNotifierProvider } from '../../domains/measure/presentation/state_manager/measure-selection';
import { precipitationMeasurementsListNotifier } from '../../domains/weatherstation/presentation/state_manager/precipitation-measurement-list-notifier';
import { weatherStationSelectionNotifierProvider } from '../../domains/weatherstation/presentation/state_manager/weatherstation-list-notifier';

/**
 * What a tapped message selects or clears beside the field and the compound, in this order: the selected
 * station is cleared and its rain readings emptied, then the task is selected or cleared.
 */
export interface PushSelectionTarget {
  readonly name: string;
  /** `jobId` is the task to select, or null to clear the task selection. */
  readonly apply: (access: ContainerAccess, jobId: number | null) => void;
}

export const pushSelectionTargets: readonly PushSelectionTarget[] = [
  {
    name: 'weather station',
    apply: (c) => c.read(weatherStationSelectionNotifierProvider.notifier).deselectWeatherStation(),
  },
  { name: 'rain readings', apply: (c) => c.read(precipitationMeasurementsListNotifier.notifier).reset() },
  {
    name: 'task',
    apply: (c, jobId) => {
      const selection = c.read(measureSelectionNotifierProvider.notifier);
      if (jobId === null) selection.deselectMeasure();
      else selection.selectMeasureId(jobId);
    },
  },
];
