/*
 * Derives read-only views from the session's irrigation list: a plain array, the log of the
 * section selected in the bottom sheet, and the finished irrigations booked on a given task. The
 * last two go through `mapData`, which reshapes loaded data and passes loading and errors on.
 * Nothing is fetched or written here; a view is recomputed when a provider it watches changes.
 */
import { family, provider } from '../../../../../core/provider';
import { AsyncState } from '../../../../../core/provider/async-notifier';
import { irrigationSectionSelectionNotifierProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import type { Measure } from '../../../../measure/application/measure-facade';
import type { Irrigation } from '../../../domain/irrigation';
import { irrigationListProvider } from './irrigation-list-notifier';

/**
 * One frozen array serves all the empty answers, so watchers get the same reference each time.
 */
const EMPTY: readonly Irrigation[] = Object.freeze([]);

/** The list's irrigations; empty while it loads or after an error. */
export const irrigationsProvider = provider(
  'irrigationsProvider',
  (ref) => {
    const state = ref.watch(irrigationListProvider);
    return state.kind === 'data' ? state.value : EMPTY;
  },
  { scope: 'session' },
);

function mapData(
  state: AsyncState<readonly Irrigation[]>,
  change: (list: readonly Irrigation[]) => readonly Irrigation[],
): AsyncState<readonly Irrigation[]> {
  if (state.kind === 'data') return AsyncState.data(change(state.value));
  return state.kind === 'error'
    ? AsyncState.error<readonly Irrigation[]>(state.error, undefined, state.stackTrace)
    : AsyncState.loading<readonly Irrigation[]>();
}

/** The irrigations of the section selected in the bottom sheet, newest start first; empty data without one. */
export const bsIrrigationListProvider = provider(
  'bsIrrigationListProvider',
  (ref): AsyncState<readonly Irrigation[]> => {
    const sectionId = ref.watch(irrigationSectionSelectionNotifierProvider);
    // Returns before the list is watched: without a section the answer is empty data even while
    // the list loads or has failed.
    if (sectionId === undefined || sectionId === null) return AsyncState.data(EMPTY);
    // `filter` makes a new array, so the in-place `sort` leaves the list's own value untouched. A
    // missing start counts as 0, the epoch, and lands behind any later date.
    return mapData(ref.watch(irrigationListProvider), (list) =>
      list
        .filter((i) => i.irrigationSection === sectionId)
        .sort(
          (a, b) => (b.startDate?.microsecondsSinceEpoch ?? 0) - (a.startDate?.microsecondsSinceEpoch ?? 0),
        ),
    );
  },
  { scope: 'session' },
);

/** The finished irrigations booked on a task, in list order; empty data without a task or bookings. */
export const irrigationsAssignedToMeasureProvider = family(
  (measure: Measure | undefined) =>
    provider('irrigationsAssignedToMeasureProvider', (ref): AsyncState<readonly Irrigation[]> => {
      if (measure === undefined || measure.irrigations.length === 0) return AsyncState.data(EMPTY);
      const ids = new Set(measure.irrigations);
      return mapData(ref.watch(irrigationListProvider), (list) =>
        list.filter(
          (i) => i.id !== undefined && ids.has(i.id) && i.startDate !== undefined && i.endDate !== undefined,
        ),
      );
    }),
  { scope: 'session' },
);
