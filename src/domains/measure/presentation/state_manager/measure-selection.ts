import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';
import type { Measure } from '../../domain/measure';

/**
 * The id of the selected task, or none. The task lists, the map and the bottom sheet follow it; tapped
 * push messages set it directly.
 */
export class MeasureSelectionNotifier extends StateNotifier<number | undefined> {
  constructor() {
    super(undefined);
  }

  selectMeasure(measure: Measure): void {
    this.state = measure.id;
  }

  /** Selects by id, also before the list holds the task (a tapped push message). */
  selectMeasureId(id: number): void {
    this.state = id;
  }

  selectMeasureById(id: number): void {
    this.selectMeasureId(id);
  }

  deselectMeasure(): void {
    this.state = undefined;
  }
}

/** Lives as long as the container. */
export const measureSelectionNotifierProvider = stateNotifierProvider(
  'measureSelectionNotifierProvider',
  () => new MeasureSelectionNotifier(),
  { scope: 'session' },
);
