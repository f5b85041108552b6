import type { ComponentType } from 'react';

import { slots } from '../../../../core/slots/slot';
import type { EditIrrigationScreenProps } from './irrigation-screen-props';

/** Drawn only where the app's slot registrations did not run. */
function NotRegistered() {
  return null;
}

/**
 * The irrigation screens that the record's openers show in the screen window. The route table's lazy
 * screens are registered here (`core/routes/slot-registrations.ts`), so that the screens load on first
 * use and this module imports none of the screens that open them.
 */
export const irrigationScreens = slots<{
  AddIrrigationScreen: ComponentType;
  EditIrrigationScreen: ComponentType<EditIrrigationScreenProps>;
}>('irrigationScreens', {
  AddIrrigationScreen: NotRegistered,
  EditIrrigationScreen: NotRegistered,
});
