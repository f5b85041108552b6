import type { ComponentType } from 'react';

import { slots } from '../../../../core/slots/slot';
import type { CompaynUsersListMultiSelectionScreenProps } from '../screens/company-user-selection-screens';

export type { CompaynUsersListMultiSelectionScreenProps };

/** Drawn only where the app's slot registrations did not run. */
function NotRegistered() {
  return null;
}

/**
 * The member pickers that other domains open as pages: the multi-selection closes with the ticked
 * member ids. Loaded on first use: `core/routes/slot-registrations.ts` registers the route table's lazy
 * screen here.
 */
export const memberPickerScreens = slots<{
  CompaynUsersListMultiSelectionScreen: ComponentType<CompaynUsersListMultiSelectionScreenProps>;
}>('memberPickerScreens', {
  CompaynUsersListMultiSelectionScreen: NotRegistered,
});
