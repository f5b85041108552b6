import type { ComponentType } from 'react';

import { lazyScreen } from '../../../../../core/navigation/lazy-screen';
import { PendingPage } from '../../../../../core/navigation/pending-page';
import type { FieldCompound } from '../../../domain/field-compound';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import type { IrrigationSystem } from '../../../domain/irrigation-system';

/** What the irrigation system editor is opened with, fixed at the press of the pencil. */
export interface EditIrrigationSystemScreenProps {
  readonly irrigationEquipmentList: readonly IrrigationEquipment[];
  readonly fieldCompound: FieldCompound;
  readonly irrigationSystem?: IrrigationSystem;
  readonly selectedEquipment?: IrrigationEquipment;
}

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
 * Screens the field sheet opens as pages without a route name. The change that builds one replaces its
 * entry, as in `addNewScreens`.
 */
export const fieldSheetScreens: {
  /** Completes the data of the fields in `mrDataCompletionNotifierProvider`. */
  MRDataCompletionScreen: ComponentType;
  EditIrrigationSystemScreen: ComponentType<EditIrrigationSystemScreenProps>;
} = {
  MRDataCompletionScreen: PendingDataCompletionScreen,
  EditIrrigationSystemScreen,
};
