import { lazyScreen } from '../../../../core/navigation/lazy-screen';
import { slots } from '../../../../core/slots/slot';
import type { CompaynUsersListMultiSelectionScreenProps } from '../screens/company-user-selection-screens';

export type { CompaynUsersListMultiSelectionScreenProps };

/**
 * The member pickers that other domains open as pages: the multi-selection closes with the ticked
 * member ids. Loaded on first use.
 */
export const memberPickerScreens = slots('memberPickerScreens', {
  CompaynUsersListMultiSelectionScreen: lazyScreen<CompaynUsersListMultiSelectionScreenProps>(
    'CompaynUsersListMultiSelectionScreen',
    () =>
      import('../screens/company-user-selection-screens').then((m) => m.CompaynUsersListMultiSelectionScreen),
  ),
});
