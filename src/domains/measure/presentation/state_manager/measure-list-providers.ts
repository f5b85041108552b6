import { provider, stateNotifierProvider } from '../../../../core/provider';
import { AsyncState } from '../../../../core/provider/async-notifier';
import { snackBarReporter } from '../../../field/presentation/state_manager/field/list-state';
import { DateTime } from '../../../../core/shared/date-time';
import type { Irrigation } from '../../../irrigation/application/irrigation-facade';
import { irrigationFacadeProvider } from '../../../irrigation/presentation/state_manager/irrigation-providers';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import type { Measure } from '../../domain/measure';
import { measureFacadeProvider } from './measure-providers';
import { MeasureCountDownNotifier } from './measure-count-down-notifier';
import { MeasureEventNotifier } from './measure-event-notifier';
import { MeasureListNotifier } from './measure-list-notifier';
import { MeasureModificationNotifier } from './measure-modification';
import { measureSelectionNotifierProvider } from './measure-selection';

/** In irrigation mode the list reaches back 48 hours, so that yesterday's tasks can still be run. */
const IRRIGATION_MODE_BACK_SECONDS = 172800;

export const measureModificationStateNotifierProvider = stateNotifierProvider(
  'measureModificationStateNotifierProvider',
  () => new MeasureModificationNotifier(),
  { scope: 'session' },
);

/** The running irrigations; nothing is loaded until the first merged task load. */
export const measureCountDownNotifier = stateNotifierProvider(
  'measureCountDownNotifier',
  (ref) =>
    new MeasureCountDownNotifier(ref.watch(irrigationFacadeProvider), {
      updateMeasure: (m) => ref.read(measureEventNotifierProvider.notifier).updateMeasure(m),
      patchMeasure: (m) => ref.read(measureListNotifierProvider.notifier).updateMeasureInState(m),
      listedMeasure: (id) => ref.read(measuresProvider).find((m) => m.id === id),
      reportException: snackBarReporter(ref),
    }),
  { scope: 'session' },
);

/** The task list; created loading and loaded at once. */
export const measureListNotifierProvider = stateNotifierProvider(
  'measureListNotifierProvider',
  (ref) => {
    const notifier = new MeasureListNotifier(() => ref.read(measureFacadeProvider), {
      windowStart: () =>
        ref.read(userPermissionsProvider).user?.irrigationModeEnabled === true
          ? DateTime.now().addSeconds(-IRRIGATION_MODE_BACK_SECONDS)
          : undefined,
      modification: () => ref.read(measureModificationStateNotifierProvider.notifier),
      reloadRunning: () => void ref.read(measureCountDownNotifier.notifier).getRunningIrrigations(),
      reportException: snackBarReporter(ref),
    });
    queueMicrotask(() => void notifier.getMeasures());
    return notifier;
  },
  { scope: 'session' },
);

/** The task writes of a screen; dropped when no screen watches it. */
export const measureEventNotifierProvider = stateNotifierProvider(
  'measureEventNotifierProvider',
  (ref) =>
    new MeasureEventNotifier(ref.watch(measureFacadeProvider), {
      list: () => ref.read(measureListNotifierProvider.notifier),
      modification: () => ref.read(measureModificationStateNotifierProvider.notifier),
      selection: () => ref.read(measureSelectionNotifierProvider.notifier),
    }),
  { scope: 'session', autoDispose: true },
);

const NO_TASKS: readonly Measure[] = Object.freeze([]);
const NO_IRRIGATIONS: readonly Irrigation[] = Object.freeze([]);

/** The list's tasks; empty while loading or after an error. */
export const measuresProvider = provider(
  'measuresProvider',
  (ref) => {
    const state = ref.watch(measureListNotifierProvider);
    return state.kind === 'data' ? state.value : NO_TASKS;
  },
  { scope: 'session' },
);

/** The selected task as the list holds it; none without selection or while the list lacks it. */
export const selectedMeasureProvider = provider(
  'selectedMeasureProvider',
  (ref): Measure | undefined => {
    const id = ref.watch(measureSelectionNotifierProvider);
    if (id === undefined) return undefined;
    return ref.watch(measuresProvider).find((m) => m.id === id);
  },
  { scope: 'session' },
);

/** The running irrigations as an asynchronous value, for the task screens. */
export const measureCountDownProvider = provider(
  'measureCountDownProvider',
  (ref): AsyncState<readonly Irrigation[]> => ref.watch(measureCountDownNotifier),
  { scope: 'session', autoDispose: true },
);

/** The running irrigations; empty while loading. */
export const measureIrrigationProvider = provider(
  'measureIrrigationProvider',
  (ref) => {
    const state = ref.watch(measureCountDownNotifier);
    return state.kind === 'data' ? state.value : NO_IRRIGATIONS;
  },
  { scope: 'session' },
);
