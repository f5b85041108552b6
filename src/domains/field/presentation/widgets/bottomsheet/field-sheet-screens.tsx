import type { ComponentType } from 'react';

import { lazyScreen } from '../../../../../core/navigation/lazy-screen';
import { slots } from '../../../../../core/slots/slot';
import type { EditIrrigationSystemScreenProps } from '../../screens/irrigation_system/edit-irrigation-system-screen-props';

export type { EditIrrigationSystemScreenProps };

/** Until `registerAppSlots` fills the entry (before the first frame), the screen draws nothing. */
function UnregisteredDataCompletionScreen() {
  return null;
}

const EditIrrigationSystemScreen = lazyScreen<EditIrrigationSystemScreenProps>(
  'EditIrrigationSystemScreen',
  () =>
    import('../../screens/irrigation_system/edit-irrigation-system-screen').then(
      (m) => m.EditIrrigationSystemScreen,
    ),
);

/**
 * Screens the field sheet opens as pages without a route name.
 */
export const fieldSheetScreens = slots<{
  /** Completes the data of the fields in `mrDataCompletionNotifierProvider`. */
  MRDataCompletionScreen: ComponentType;
  EditIrrigationSystemScreen: ComponentType<EditIrrigationSystemScreenProps>;
}>('fieldSheetScreens', {
  MRDataCompletionScreen: UnregisteredDataCompletionScreen,
  EditIrrigationSystemScreen,
});
