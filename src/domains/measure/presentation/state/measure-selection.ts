import { StateNotifier, stateNotifierProvider } from '../../../../core/provider';

/**
 * The id of the selected task, or none. The task lists, the map and the bottom sheet follow it; tapped
 * push messages set it directly.
 */
export class MeasureSelectionNotifier extends StateNotifier<number | undefined> {
  constructor() {
    super(undefined);
  }

  selectMeasureId(id: number): void {
    this.state = id;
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
