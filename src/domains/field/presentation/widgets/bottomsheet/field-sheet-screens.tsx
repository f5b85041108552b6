import type { ComponentType } from 'react';

import { lazyScreen } from '../../../../../core/navigation/lazy-screen';
import { PendingPage } from '../../../../../core/navigation/pending-page';
import { slots } from '../../../../../core/slots/slot';
import type { EditIrrigationSystemScreenProps } from '../../screens/irrigation_system/edit-irrigation-system-screen-props';

export type { EditIrrigationSystemScreenProps };

function PendingDataCompletionScreen() {
  return <PendingPage testId="mr-data-completion-screen" dismiss="close" />;
}

const EditIrrigationSystemScreen = lazyScreen<EditIrrigationSystemScreenProps>(
  'EditIrrigationSystemScreen',
  () =>
    import('../../screens/irrigation_system/edit-irrigation-system-screen').then(
      (m) => m.EditIrrigationSystemScreen,
    ),
);

/**
 * Screens the field sheet opens as pages without a route name. The change that builds one puts its
 * screen in the entry.
 */
export const fieldSheetScreens = slots<{
  /** Completes the data of the fields in `mrDataCompletionNotifierProvider`. */
  MRDataCompletionScreen: ComponentType;
  EditIrrigationSystemScreen: ComponentType<EditIrrigationSystemScreenProps>;
}>('fieldSheetScreens', {
  MRDataCompletionScreen: PendingDataCompletionScreen,
  EditIrrigationSystemScreen,
});
