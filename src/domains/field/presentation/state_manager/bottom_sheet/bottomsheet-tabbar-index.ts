import { stateProvider } from '@/core/provider';
import { userPermissionsProvider } from '../../../../user/presentation/state_manager/user-permissions-provider';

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
