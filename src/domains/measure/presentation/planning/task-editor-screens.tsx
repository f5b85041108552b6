import type { ComponentType } from 'react';

import { slots } from '../../../../core/slots/slot';
import type { AddMeasureScreenProps } from '../screens/add_measure/add-measure-screen-props';
import type { EditMeasureScreenProps } from '../screens/measure-screen-props';

/** Drawn only where the app's slot registrations did not run. */
function NotRegistered() {
  return null;
}

/**
 * The task editors that the planning grid shows in the screen window. The route table's lazy screens are
 * registered here (`core/routes/slot-registrations.ts`), so that the editors load on first use and this
 * module imports none of the screens that open them.
 */
export const taskEditorScreens = slots<{
  AddMeasureScreen: ComponentType<AddMeasureScreenProps>;
  EditMeasureScreen: ComponentType<EditMeasureScreenProps>;
}>('taskEditorScreens', {
  AddMeasureScreen: NotRegistered,
  EditMeasureScreen: NotRegistered,
});
