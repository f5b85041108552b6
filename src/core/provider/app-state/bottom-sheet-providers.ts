import { userPermissionsProvider } from '../../../domains/user/presentation/state/user-permissions-provider';
import { stateProvider } from '../provider';
import { BottomSheetState } from './bottom-sheet-state';
import { viewStateSourcesProvider } from './view-state-sources';

/** The field bottom sheet's tab, 0 the field tab and 1 the task tab. */
export const FIELD_TAB_INDEX = 0;
export const TASK_TAB_INDEX = 1;

/**
 * The selected tab of the field bottom sheet. It starts on the task tab for a user in irrigation mode;
 * the user is read once, when first read, so a user loaded later does not move the tab.
 */
export const bottomsheetTabbarIndex = stateProvider<number>(
  'bottomsheetTabbarIndex',
  (ref) =>
    ref.read(userPermissionsProvider).user?.irrigationModeEnabled === true ? TASK_TAB_INDEX : FIELD_TAB_INDEX,
  { scope: 'session' },
);

const isPresent = (id: number | null | undefined): boolean => id !== null && id !== undefined;

/** Derived anew from the four selections whenever one of them changes; nobody sets it directly. */
export const bottomSheetProvider = stateProvider<BottomSheetState>(
  'bottomSheetProvider',
  (ref) => {
    const sources = ref.watch(viewStateSourcesProvider);
    return new BottomSheetState({
      irrigationSectionSelected: isPresent(ref.watch(sources.irrigationSectionSelection)),
      measureSelected: isPresent(ref.watch(sources.measureSelection)),
      weatherStationSelected: isPresent(ref.watch(sources.weatherStationSelection)),
      fieldCompoundSelected: isPresent(ref.watch(sources.fieldCompoundSelection)),
    });
  },
  { scope: 'session' },
);
